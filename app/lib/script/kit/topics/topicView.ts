// A post in a list (boards, topic search) and at the head of its details: title, author, day, text and
// the thumbnails. Every text is drawn as text; pictures load lazily with the placeholder meanwhile.

import { html, nothing } from 'lit-html';
import { Directive, type DirectiveParameters, directive, type ElementPart } from 'lit-html/directive.js';
import deleteIcon from '../../../../icon/comment/delete.svg';
import placeholder from '../../../../image/community/placeholder.svg';
import { picture } from '../pictures';
import type { Page } from '../signIn';
import { defaultAvatar } from '../thread/threadView';
import { type DrawnTopic, type TopicContext, thumbWidthOf } from './topicRows';

export { placeholder };

export interface TopicTaps {
  /** The title opens the post; `wholeRow` lets a tap anywhere on the row open it too. */
  open(topic: DrawnTopic): void;
  wholeRow: boolean;
  /** The delete mark of an own post; without it no mark is drawn. */
  remove?(topic: DrawnTopic): void;
  /** A thumbnail tap, with the picture's index; without it thumbnails are only shown. */
  view?(topic: DrawnTopic, index: number): void;
  /** Thumbnails stay on the placeholder until the loader fetches them (else drawn at once). */
  lazyThumbs?: boolean;
}

/** The address each picture drawn at once is to take, while its drawing is not on the screen yet. */
const dueAddress = new WeakMap<HTMLImageElement, string>();

/**
 * The address of a picture drawn at once, set once the drawing around it is on the screen: the browser
 * decodes a loaded picture before it paints the next frame, and a list of them would hold up its text.
 * The box keeps its size meanwhile; an element drawn for another address loses the old one at once.
 */
class AddressAfterPaint extends Directive {
  render(_address: string | undefined) {
    return nothing;
  }

  override update(part: ElementPart, [address]: DirectiveParameters<this>) {
    const img = part.element as HTMLImageElement;
    if (!address || img.getAttribute('src') === address) {
      dueAddress.delete(img);
      if (!address) img.removeAttribute('src');
      return nothing;
    }
    img.removeAttribute('src');
    dueAddress.set(img, address);
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (dueAddress.get(img) !== address) return;
        dueAddress.delete(img);
        img.src = address;
      }, 0),
    );
    return nothing;
  }
}

const addressAfterPaint = directive(AddressAfterPaint);

export const authorLine = (topic: DrawnTopic) =>
  html`<div class="topic-author">
    <span class="topic-avatar"><img ${picture(topic.avatar.url, defaultAvatar, topic.avatar.style)} alt="" /></span>
    <span class="topic-name">${topic.name}</span>
    <span class="topic-day">发布时间：${topic.day}</span>
  </div>`;

export function thumbnails(topic: DrawnTopic, view?: (index: number) => void, lazy = true) {
  if (topic.thumbs.length === 0) return nothing;
  const img = (index: number) => {
    const thumb = topic.thumbs[index];
    return lazy
      ? html`<img ${picture(thumb.url, placeholder, thumb.style)} alt="" />`
      : html`<img ${addressAfterPaint(thumb.url)} style=${thumb.style} alt="" />`;
  };
  return html`<div class="topic-thumbs">
    ${topic.thumbs.map((_, index) =>
      view
        ? html`<button
            type="button"
            class="topic-thumb"
            aria-label=${`查看图片${index + 1}`}
            @click=${(event: Event) => {
              event.stopPropagation();
              view(index);
            }}
          >
            ${img(index)}
          </button>`
        : html`<span class="topic-thumb">${img(index)}</span>`,
    )}
  </div>`;
}

/** One row of a post list. */
export function topicRow(topic: DrawnTopic, taps: TopicTaps) {
  return html`<li
    class="topic"
    data-id=${String(topic.id)}
    @click=${taps.wholeRow ? () => taps.open(topic) : nothing}
  >
    <div class="topic-top">
      <button
        type="button"
        class="topic-title"
        @click=${(event: Event) => {
          event.stopPropagation();
          taps.open(topic);
        }}
      >
        ${topic.title}
      </button>
      ${
        taps.remove && topic.own
          ? html`<button
              type="button"
              class="topic-delete"
              aria-label="删除"
              @click=${(event: Event) => {
                event.stopPropagation();
                taps.remove?.(topic);
              }}
            >
              <img src=${deleteIcon} alt="" />
            </button>`
          : nothing
      }
    </div>
    ${authorLine(topic)}
    <p class="topic-content">${topic.content}</p>
    ${thumbnails(topic, taps.view && ((index) => taps.view?.(topic, index)), taps.lazyThumbs ?? true)}
  </li>`;
}

/** What the lists of one page context read for their rows. */
export function topicContext(page: Pick<Page, 'tolvanImg' | 'tolvanUtils'>): TopicContext {
  return {
    dayText: (ctime) => page.tolvanUtils.formatTimeToDay(ctime) ?? '',
    sized: (url, width, height) => page.tolvanImg.processImg(url, width, height),
    thumbWidth: thumbWidthOf(window.innerWidth),
  };
}
