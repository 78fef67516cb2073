// The keys that press a control drawn without a native button: Space and Enter, as on a button.

export function isPressKey(key: string): boolean {
  return key === ' ' || key === 'Enter';
}

/** Runs `action` for a press key (without the page scrolling for Space); other keys pass on. */
export function pressed(event: KeyboardEvent, action: () => void): void {
  if (!isPressKey(event.key)) return;
  event.preventDefault();
  action();
}
