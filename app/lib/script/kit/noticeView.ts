// The notice box drawn over the page. The backdrop of a closable notice is a button (a tap on it hides
// the notice); a fixed notice has none and locks the page's scrolling while it stands.

import { html, nothing, render } from 'lit-html';
import '../../../styles/notice.css';
import { type NoticeBox, type NoticeKind, noticeBox, type Timers } from './notice';

export type { NoticeBox, NoticeKind } from './notice';

/** The page's notice box; the layer is added to the page at the first notice. */
export function pageNotice(doc: Document = document, timers?: Timers): NoticeBox {
  let layer: HTMLElement | undefined;
  const lock = (locked: boolean) => {
    doc.documentElement.classList.toggle('notice-locked', locked);
  };
  return noticeBox(
    {
      show(text: string, kind: NoticeKind, onBackdrop: () => void) {
        if (!layer) {
          layer = doc.createElement('div');
          layer.className = 'notice-layer';
          doc.body.append(layer);
        }
        layer.hidden = false;
        layer.dataset.kind = kind;
        lock(kind === 'fixed');
        render(
          html`${
            kind === 'closable'
              ? html`<button class="notice-backdrop" type="button" aria-label="关闭" @click=${onBackdrop}></button>`
              : nothing
          }
            <div class="notice-box" role="alert">${text}</div>`,
          layer,
        );
      },
      hide() {
        if (layer) layer.hidden = true;
        lock(false);
      },
    },
    timers,
  );
}
