// A list drawn as the screens draw theirs: rows without keys, each picture through the kit's loader, the
// loader looked at again 100 ms after each drawing. The tests hand it rows and read what each row shows.
import { html, render } from 'lit-html';
import { markDrawn } from '../../../app/lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../../app/lib/script/kit/pictures';

interface Row {
  id: string;
  url: unknown;
  crop?: string;
  /** The row's height in px; 500 by default, so two rows fill the window. */
  height?: number;
}

const PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"><rect width="4" height="3" fill="#ccc"/></svg>',
  );

const list = document.getElementById('list')!;
let rows: Row[] = [];

function draw(next: Row[], append = false): void {
  rows = append ? [...rows, ...next] : next;
  render(
    html`${rows.map(
      (row) =>
        html`<li data-id=${row.id} style="height:${row.height ?? 500}px"><img ${picture(row.url, PLACEHOLDER, row.crop)} alt="" /></li>`,
    )}`,
    list,
  );
  markDrawn(list);
  lookAgainSoon(list);
}

/** A picture address this page's origin made. */
function ownBlob(): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>';
  return URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
}

declare global {
  interface Window {
    pictures: { draw: typeof draw; ownBlob: typeof ownBlob; placeholder: string };
  }
}

window.pictures = { draw, ownBlob, placeholder: PLACEHOLDER };
