// The one-column wheel select that slides up from the foot of the screen, headed by "请选择", on the
// carousel's vertical mode; and the page's root text size scaled to the window's width.

import { html, render } from 'lit-html';
import '../../../../styles/dySelect.css';
import { type Carousel, mountCarousel } from '../carouselView';
import { displayText } from '../picker';

const HEADING = '请选择';

/** The root text size for a window W px wide: W / 7.5, at most 100 px; none for a width of 0. */
export function rootFontSize(width: number): number | undefined {
  if (!(width > 0)) return undefined;
  return width > 750 ? 100 : width / 7.5;
}

/** Scales the root text now or once the content has loaded, and again at every turn of the screen. */
export function scaleRootText(win: Window = window): void {
  const doc = win.document;
  const apply = () => {
    const size = rootFontSize(doc.documentElement.clientWidth);
    if (size !== undefined) doc.documentElement.style.fontSize = `${size}px`;
  };
  win.addEventListener('onorientationchange' in win ? 'orientationchange' : 'resize', apply);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', apply, { once: true });
  else apply();
}

export interface SelectWheelOptions {
  /** Selector of the host's container (class `select_box`). */
  el: string;
  data?: readonly unknown[];
  /** The starting choice; −1 ("请选择"), also for anything that is not a row's index. */
  activeIndex?: unknown;
  mustSelect?: boolean;
  okFun: (index: number) => void;
  okFunUndefind?: () => void;
  closeFun?: () => void;
  init: (index: number) => void;
}

export interface WheelData {
  activeIndex: number;
  oldIndex: number;
  data: string[];
  okFun: (index: number) => void;
  okFunUndefind: () => void;
  closeFun: () => void;
  init: (index: number) => void;
}

/** The starting index: a row's index, else −1. */
export function startIndex(activeIndex: unknown, count: number): number {
  return Number.isInteger(activeIndex) && (activeIndex as number) >= -1 && (activeIndex as number) < count
    ? (activeIndex as number)
    : -1;
}

export class selectWheel {
  readonly wheelData: WheelData;
  private readonly container: HTMLElement;
  private readonly wheel: Carousel<string>;
  private readonly mustSelect: boolean;

  constructor(options: SelectWheelOptions, doc: Document = document) {
    const container = doc.querySelector<HTMLElement>(options.el);
    if (!container) throw new Error(`selectWheel: no element ${options.el}`);
    const texts = (options.data ?? []).map(displayText);
    const start = startIndex(options.activeIndex, texts.length);
    this.container = container;
    this.mustSelect = options.mustSelect === true;
    this.wheelData = {
      activeIndex: start,
      oldIndex: start,
      data: texts,
      okFun: options.okFun,
      okFunUndefind: options.okFunUndefind ?? (() => {}),
      closeFun: options.closeFun ?? (() => {}),
      init: options.init,
    };
    const cancel = () => {
      this.wheelData.activeIndex = this.wheelData.oldIndex;
      this.wheelData.closeFun();
      this.closeSelectWheel();
    };
    render(
      html`<div class="select" @click=${(event: Event) => event.stopPropagation()}>
        <button class="close" type="button" @click=${cancel}>取消</button>
        <button class="ok" type="button" @click=${() => this.okSelectWheel()}>确定</button>
        <div class="selectData"></div>
      </div>`,
      container,
    );
    container.classList.add('click_no');
    container.addEventListener('click', (event) => {
      if (event.target === container) cancel();
    });
    this.wheel = mountCarousel(container.querySelector<HTMLElement>('.selectData')!, {
      items: [HEADING],
      direction: 'vertical',
      visibleRows: 4,
      onInit: (_active, wheel) => {
        wheel.removeRow(0);
        wheel.appendRows([HEADING, ...texts]);
        this.wheelData.init(start);
      },
      onSlideEnd: (active) => {
        this.wheelData.activeIndex = active - 1;
      },
    });
  }

  openSelectWheel(): void {
    this.container.classList.add('yes');
    this.wheel.update();
    this.wheel.turnTo(this.wheelData.activeIndex + 1, 0);
  }

  okSelectWheel(): void {
    const { activeIndex } = this.wheelData;
    if (this.mustSelect && activeIndex === -1) {
      this.wheelData.okFunUndefind();
      return;
    }
    this.wheelData.okFun(activeIndex);
    this.wheelData.oldIndex = activeIndex;
    this.closeSelectWheel();
  }

  closeSelectWheel(): void {
    this.container.classList.remove('yes');
  }
}

// The module scales the page it is loaded into.
if (typeof window !== 'undefined' && typeof document !== 'undefined') scaleRootText(window);
