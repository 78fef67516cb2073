/** The strip of the safe-area top over the windows, drawn in the front window's style. */
export class StatusBar {
  constructor(private readonly strip: HTMLElement) {
    const clock = strip.ownerDocument.createElement('span');
    clock.className = 'status-clock';
    clock.textContent = '9:41';
    strip.append(clock);
  }

  show(style: { style: string; color?: string } | undefined): void {
    this.strip.dataset.style = style?.style === 'light' ? 'light' : 'dark';
    this.strip.style.background = style?.color ?? 'transparent';
  }
}
