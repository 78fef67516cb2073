import type { PageContext } from './context';

const spinners = new WeakMap<PageContext, HTMLElement>();

/** Shows the context's one spinner over its area; showing it again only changes its text. */
export function showSpinner(ctx: PageContext, options: { title?: string; text?: string } | undefined): void {
  let element = spinners.get(ctx);
  if (!element) {
    const doc = ctx.view.ownerDocument;
    element = doc.createElement('div');
    element.className = 'spinner';
    const box = doc.createElement('div');
    box.className = 'spinner-box';
    const wheel = doc.createElement('div');
    wheel.className = 'spinner-wheel';
    const label = doc.createElement('div');
    label.className = 'spinner-text';
    box.append(wheel, label);
    element.append(box);
    ctx.view.append(element);
    spinners.set(ctx, element);
  }
  const label = element.querySelector('.spinner-text')!;
  label.textContent = [options?.title, options?.text]
    .filter((part) => typeof part === 'string' && part)
    .join(' ');
}

/** Not counted: the first hide stops it, however often it was shown. */
export function hideSpinner(ctx: PageContext): void {
  spinners.get(ctx)?.remove();
  spinners.delete(ctx);
}

export function spinnerShowing(ctx: PageContext): boolean {
  return spinners.has(ctx);
}
