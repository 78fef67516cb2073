import { PULL_IDLE, PULL_MARK, type PullState, pullEnd, pullMove, pullStart } from '../common/gestures';
import type { RefreshHeaderOptions } from '../contract';
import type { PageContext } from './context';
import { pageAtTop, scrollPageToTop } from './scroll';

const DEFAULT_TEXTS = { textDown: '下拉刷新...', textUp: '松开刷新...', textLoading: '加载中...' };

/**
 * The text pull-to-refresh header of one context: drawn by the host above the context's iframe, which
 * moves down with it while the user drags the page down from its top.
 */
class RefreshHeader {
  private state: PullState = PULL_IDLE;
  private readonly element: HTMLDivElement;

  constructor(
    private readonly ctx: PageContext,
    public options: RefreshHeaderOptions,
    public onRelease: () => void,
  ) {
    this.element = ctx.view.ownerDocument.createElement('div');
    this.element.className = 'refresh-header';
    ctx.view.prepend(this.element);
    this.listen();
    this.render();
  }

  /** The test API's pull: from the top, past the mark, and let go. */
  pull(): void {
    scrollPageToTop(this.ctx);
    this.state = pullMove(pullStart(this.state, 0, true), PULL_MARK * 3);
    this.render();
    this.release();
  }

  done(): void {
    this.state = PULL_IDLE;
    this.render();
  }

  private release(): void {
    const { state, release } = pullEnd(this.state);
    this.state = state;
    this.render();
    if (release) {
      const onRelease = this.onRelease;
      this.ctx.deliver(() => onRelease());
    }
  }

  private render(): void {
    const { phase, offset } = this.state;
    const texts = { ...DEFAULT_TEXTS, ...this.options };
    this.element.textContent =
      phase === 'loading' ? texts.textLoading : phase === 'armed' ? texts.textUp : texts.textDown;
    this.element.style.height = `${offset}px`;
    this.element.style.background = this.options.bgColor ?? '';
    this.element.style.color = this.options.textColor ?? '';
    this.element.dataset.phase = phase;
    // At rest the header is folded away and its text says nothing; a screen reader hears it only in a pull.
    this.element.setAttribute('aria-hidden', String(phase === 'idle' && offset === 0));
    this.ctx.iframe.style.transform = offset ? `translateY(${offset}px)` : '';
  }

  /** Touch and mouse drags inside the page; the page's own document receives them. */
  private listen(): void {
    const doc = this.ctx.win.document;
    const start = (y: number) => {
      this.state = pullStart(this.state, y, pageAtTop(this.ctx));
    };
    const move = (y: number, event: Event) => {
      if (this.state.startY === null) return;
      this.state = pullMove(this.state, y);
      if (this.state.offset > 0 && event.cancelable) event.preventDefault();
      this.render();
    };
    const end = () => {
      if (this.state.startY !== null) this.release();
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.screenY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.screenY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) start(event.screenY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.screenY, event);
    doc.addEventListener('touchstart', onTouchStart, { passive: true });
    doc.addEventListener('touchmove', onTouchMove, { passive: false });
    doc.addEventListener('touchend', end);
    doc.addEventListener('touchcancel', end);
    doc.addEventListener('mousedown', onMouseDown);
    doc.addEventListener('mousemove', onMouseMove);
    doc.addEventListener('mouseup', end);
    this.ctx.onClose(() => {
      doc.removeEventListener('touchstart', onTouchStart);
      doc.removeEventListener('touchmove', onTouchMove);
      doc.removeEventListener('touchend', end);
      doc.removeEventListener('touchcancel', end);
      doc.removeEventListener('mousedown', onMouseDown);
      doc.removeEventListener('mousemove', onMouseMove);
      doc.removeEventListener('mouseup', end);
    });
  }
}

const headers = new WeakMap<PageContext, RefreshHeader>();

export function setRefreshHeader(
  ctx: PageContext,
  options: RefreshHeaderOptions,
  onRelease: () => void,
): void {
  const known = headers.get(ctx);
  if (known) {
    known.options = { ...options };
    known.onRelease = onRelease;
    known.done();
    return;
  }
  headers.set(ctx, new RefreshHeader(ctx, { ...options }, onRelease));
}

export function refreshDone(ctx: PageContext): void {
  headers.get(ctx)?.done();
}

/** Answers false when the context has no refresh header. */
export function pullDown(ctx: PageContext): boolean {
  const header = headers.get(ctx);
  if (!header) return false;
  header.pull();
  return true;
}
