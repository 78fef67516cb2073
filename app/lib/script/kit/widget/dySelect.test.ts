// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootFontSize, selectWheel, startIndex } from './dySelect';

describe('root text size', () => {
  // Width / 7.5 up to 750 px, so 414 gives 55.2; 1024 is capped at 100, and 0 gives no size.
  it.each([
    [375, 50],
    [414, 55.2],
    [750, 100],
    [1024, 100],
    [0, undefined],
  ])('a window %i px wide gives %s px', (width, size) => {
    expect(rootFontSize(width)).toBe(size);
  });
});

describe('wheel select', () => {
  // Looked up afresh at each call, because the body is replaced before every test and the rows
  // exist only once a wheel is built.
  const rows = () => [...document.querySelectorAll('.selectData .carousel-slide')];
  const centred = () => document.querySelector('.selectData .carousel-slide.is-active')?.textContent?.trim();
  const tapRow = (text: string) =>
    rows()
      .find((row) => row.textContent?.trim() === text)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const box = () => document.querySelector('.select_box')!;
  let okFun: ReturnType<typeof vi.fn<(index: number) => void>>;
  let closeFun: ReturnType<typeof vi.fn<() => void>>;
  let okFunUndefind: ReturnType<typeof vi.fn<() => void>>;
  let init: ReturnType<typeof vi.fn<(index: number) => void>>;
  // `extra` is spread last, so a test can override any default; the mocks are read at call time
  // and are those beforeEach has just made.
  const make = (extra: object = {}) =>
    new selectWheel({
      el: '.select_box',
      data: ['高中', '本科', '硕士'],
      okFun,
      closeFun,
      okFunUndefind,
      init,
      ...extra,
    });

  beforeEach(() => {
    document.body.innerHTML = '<div class="select_box"></div>';
    okFun = vi.fn();
    closeFun = vi.fn();
    okFunUndefind = vi.fn();
    init = vi.fn();
  });

  // With 3 texts the valid indexes run from −1 to 2: 3 is past the end, and "1" and 1.5 are no
  // integers.
  it.each([
    [undefined, -1],
    ['1', -1],
    [-2, -1],
    [1.5, -1],
    [2, 2],
    [3, -1],
  ])('a start index of %j becomes %i', (given, index) => {
    expect(startIndex(given, 3)).toBe(index);
  });

  it('heads the texts with "请选择", opens on it and confirms −1', () => {
    const wheel = make();
    // The heading takes row 0, so a text's index is its row minus 1 and the heading itself reports
    // −1.
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['请选择', '高中', '本科', '硕士']);
    expect(init).toHaveBeenCalledWith(-1);
    wheel.openSelectWheel();
    expect(box().classList.contains('yes')).toBe(true);
    expect(centred()).toBe('请选择');
    document.querySelector<HTMLElement>('.ok')!.click();
    expect(okFun).toHaveBeenCalledWith(-1);
    expect(box().classList.contains('yes')).toBe(false);
  });

  it('with mustSelect, "请选择" keeps it open and runs okFunUndefind', () => {
    const wheel = make({ mustSelect: true });
    wheel.openSelectWheel();
    wheel.okSelectWheel();
    // okSelectWheel returns early here, before it would call okFun, store the choice or close the
    // box.
    expect(okFunUndefind).toHaveBeenCalledTimes(1);
    expect(okFun).not.toHaveBeenCalled();
    expect(box().classList.contains('yes')).toBe(true);
  });

  it('a cancelled turn is forgotten: the next opening shows the last confirmed row', () => {
    const wheel = make();
    wheel.openSelectWheel();
    // This is row 2, so the end of the slide sets activeIndex to 1; confirming then copies it to
    // oldIndex.
    tapRow('本科');
    wheel.okSelectWheel();
    expect(okFun).toHaveBeenLastCalledWith(1);
    wheel.openSelectWheel();
    tapRow('硕士');
    // Clicking the container itself cancels: activeIndex goes back from 2 to oldIndex, 1, before
    // closeFun runs.
    (box() as HTMLElement).click();
    expect(closeFun).toHaveBeenCalledTimes(1);
    expect(box().classList.contains('yes')).toBe(false);
    wheel.openSelectWheel();
    expect(centred()).toBe('本科');
    expect(wheel.wheelData.activeIndex).toBe(1);
  });

  it('taps inside the box do not cancel; an empty list gives "请选择" alone; texts stay text', () => {
    make({ data: [] }).openSelectWheel();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['请选择']);
    // The panel stops its clicks from bubbling, so the container's cancel listener never sees this
    // one.
    document.querySelector<HTMLElement>('.select')!.click();
    expect(closeFun).not.toHaveBeenCalled();
    document.body.innerHTML = '<div class="select_box"></div>';
    // The markup must show up as literal characters, and an object without display text still
    // keeps its row, so later indexes do not shift.
    make({ data: ['<b>x</b>', { a: 1 }] });
    expect(document.querySelector('.selectData b')).toBeNull();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['请选择', '<b>x</b>', '']);
  });
});
