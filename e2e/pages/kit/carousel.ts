// The carousel in both modes. Opened as the window "banner", it reports every slide end to the start page,
// so a test can see that a closed page's timer has stopped.
import { html } from 'lit-html';
import { mountCarousel } from '../../../app/lib/script/kit/carouselView';
import { connectShell } from '../../../shell/connect.ts';

const shell = connectShell();
const COLOURS = ['#c0392b', '#27ae60', '#2980b9'];
/**
 * Without `slides` there are 3, and a count above 5 still gives 5 because slice stops at the end
 * of the list. Text that is no number becomes NaN, which slice takes as 0, so the carousel then
 * gets no items.
 */
const count = Number(new URLSearchParams(location.search).get('slides') ?? 3);
const slides = ['一', '二', '三', '四', '五'].slice(0, count);
const $ = (id: string) => document.getElementById(id)!;
/**
 * Kept outside drawBanner so that the count goes on when `redraw` mounts the carousel again.
 */
let ends = 0;

function drawBanner(): void {
  mountCarousel($('banner'), {
    items: slides,
    dots: true,
    intervalMs: 2500,
    // The colours repeat after three: the slide at index 3 takes the first one again.
    render: (text, index) =>
      html`<div style="width:100%;height:100%;background:${COLOURS[index % 3]}" class="carousel-slide-body">${text}</div>`,
    onInit: (active) => {
      $('active').textContent = String(active);
    },
    onSlideEnd: (active) => {
      $('active').textContent = String(active);
      ends += 1;
      $('ends').textContent = String(ends);
      // The start page runs this same code, so without the name check its own banner would add to
      // the ticks it counts for other windows.
      if (shell && shell.info.winName !== 'root') shell.callRoutine({ winName: 'root' }, 'tick', [active]);
    },
  });
}
drawBanner();

mountCarousel($('wheel'), {
  items: ['请选择', '初中', '高中', '大专', '本科', '硕士', '博士', '博士后'],
  direction: 'vertical',
  visibleRows: 4,
  onSlideEnd: (active) => {
    $('row').textContent = String(active);
  },
});

$('redraw').addEventListener('click', drawBanner);
$('open').addEventListener('click', () => shell?.openWindow({ name: 'banner', url: 'carousel.html' }));
$('close').addEventListener('click', () => shell?.closeWindow());
let ticks = 0;
shell?.registerRoutines({
  tick: () => {
    ticks += 1;
    $('window-ticks').textContent = String(ticks);
  },
});
