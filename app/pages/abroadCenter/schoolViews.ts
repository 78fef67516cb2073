// What the school, project, case and search screens share: the page's rem scale and its sized
// pictures, the consult entry, a discussion topic, tags, and the empty-search notice.

import { html, nothing } from 'lit-html';
import arrowIcon from '../../icon/abroadCenter/arrow.svg';
import defaultPicture from '../../image/abroadCenter/default.svg';
import { consultChat } from '../../lib/script/kit/consultChat';
import { picture } from '../../lib/script/kit/pictures';
import type { Page } from '../../lib/script/kit/signIn';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { TolvanUtils } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { textsOf } from './schoolRules';

export { defaultPicture };

export interface Sized {
  url: string;
  style: string;
}

/** Sizes pictures for their boxes in rem (px where said), at this page's root size. */
export interface Scale {
  rem(n: number): number;
  sized(url: unknown, width?: number, height?: number): Sized;
}

/** Sets the page's root size from the window width. */
export function schoolScale(page: Page): Scale {
  const scale = scalePage(document, page.shell.info.winWidth);
  return {
    rem: (n) => scale.px(n),
    sized(url, width?, height?) {
      const got = page.tolvanImg.processImg(textOf(url), width, height);
      return { url: got.url, style: got.style ?? '' };
    },
  };
}

/** The picture of a sized address, with the default picture until it has loaded. */
export const sizedPicture = (sized: Sized) => picture(sized.url, defaultPicture, sized.style);

/**
 * The consult entry "留学咨询" (`advisory`): inert until the widget is ready. It shows from the start,
 * or (`reveal` false) when the page shows it itself.
 */
export function advisory(page: Page, reveal = true): void {
  consultChat({
    doc: document,
    chatHost: page.config.chatServerUrl,
    account: page.config.chatAccount,
    entry: () => document.getElementById('advisory'),
    reveal,
  });
}

export interface ProjectRow {
  sid: unknown;
  pid: unknown;
  name: string;
  ranks: string[];
  school: string;
}

/** A project row as a list delivers it; the lists name the project's and the school's fields each their way. */
export function projectRowOf(
  row: Record<string, unknown>,
  nameField: string,
  schoolField: string,
): ProjectRow {
  return {
    sid: row.sid,
    pid: row.pid,
    name: textOf(row[nameField]),
    ranks: textsOf(row.ranks),
    school: textOf(row[schoolField]),
  };
}

/** A project row: its name, its ranking tags and the school; the whole row is the tap target. */
export function projectRowView(row: ProjectRow, open: () => void) {
  return html`<li>
    <button type="button" class="row" @click=${open}>
      <span class="row-main">
        <span class="row-title">${row.name}</span>
        ${tagsView(row.ranks)}
        <span class="row-sub" style="display:block">${row.school}</span>
      </span>
      <img class="row-arrow" src=${arrowIcon} alt="" />
    </button>
  </li>`;
}

/** Picture addresses as a list or as one text joined by commas. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf).filter((url) => url !== '');
  const text = textOf(value);
  return text === '' ? [] : text.split(',').filter((url) => url !== '');
}

export const tagsView = (texts: string[], className = 'tag'): unknown =>
  texts.length === 0
    ? nothing
    : html`<span class="tags">${texts.map((tag) => html`<span class=${className}>${tag}</span>`)}</span>`;

/** A discussion topic as the detail, the discussion and the school search show it: all of it text. */
export interface TopicLook {
  title: string;
  author: Sized;
  name: string;
  day: string;
  content: string;
  pictures: Sized[];
  /** The box of each picture, px. */
  box: [number, number];
}

const utils = new TolvanUtils();

/** A topic row prepared for drawing: the day of `ctime`, the author's and the topic's pictures sized. */
export function topicLook(
  scale: Scale,
  row: Record<string, unknown>,
  fields: { icon: string; imgs: string },
  boxes: { author: [number, number]; picture: [number, number] },
): TopicLook {
  return {
    title: textOf(row.title),
    author: scale.sized(row[fields.icon], ...boxes.author),
    name: textOf(row.name),
    day: utils.formatTimeToDay(row.ctime),
    content: textOf(row.content),
    pictures: pictureList(row[fields.imgs]).map((url) => scale.sized(url, ...boxes.picture)),
    box: boxes.picture,
  };
}

export function topicView(topic: TopicLook) {
  return html`<li class="topic">
    <p class="topic-title">${topic.title}</p>
    <p class="topic-author">
      <img class="topic-avatar" ${sizedPicture(topic.author)} alt="" /><span class="topic-name">${topic.name}</span>
    </p>
    <p class="topic-time">发布时间：${topic.day}</p>
    <p class="topic-content">${topic.content}</p>
    ${
      topic.pictures.length === 0
        ? nothing
        : html`<p class="topic-pictures">${topic.pictures.map((sized) => html`<span class="topic-picture" style=${`width:${topic.box[0]}px;height:${topic.box[1]}px`}><img ${sizedPicture(sized)} alt="" /></span>`)}</p>`
    }
  </li>`;
}

/** The notice of a search or list that found nothing. */
export function emptyNotice(text: string) {
  return html`<div class="empty-notice"><img src=${defaultPicture} alt="" /><p>${text}</p></div>`;
}

/** A case row: the title on two lines at most, its tags and its scores on one line. */
export function caseRowView(row: { title: string; tags: string[]; scores: string }, open: () => void) {
  return html`<li>
    <button type="button" class="row" @click=${open}>
      <span class="row-main">
        <span class="row-title cut cut-2">${row.title}</span>
        ${tagsView(row.tags)}
        <span class="row-sub case-scores" style="display:block">${row.scores}</span>
      </span>
    </button>
  </li>`;
}
