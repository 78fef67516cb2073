// What the comment thread and the replies window share: the server calls of sending, liking and
// deleting (each inert while its request is on its way), the compose bar, and the marks and avatar
// drawn on every row.

import { html, nothing, render } from 'lit-html';
import deleteIcon from '../../../icon/comment/delete.svg';
import likeIcon from '../../../icon/comment/like.svg';
import likeOnIcon from '../../../icon/comment/like-on.svg';
import sendIcon from '../../../icon/comment/send.svg';
import defaultAvatar from '../../../image/comment/avatar.svg';
import { picture } from '../../../lib/script/kit/pictures';
import { accepted, needsSignIn, type Page } from '../../../lib/script/kit/signIn';
import type { Avatar, RowContext } from './rows';

export const PLACEHOLDER = '说点什么吧';
export const EMPTY_TEXT = '请填写内容';
export const DELETE_QUESTION = '确定删除这条评论？';
export { defaultAvatar };

/** `CommentType` of a reply: its `typeId` is the parent comment's id. */
export const REPLY_TYPE = 2;
/** `SupportType` of a comment or a reply. */
const COMMENT_LIKE = 1;

/** How a call came back: accepted, turned away for want of a signed-in account, or anything else. */
export type Outcome = 'done' | 'signIn' | 'failed';

export interface ThreadCalls {
  /** Whether a call of that key is on its way. */
  busy(key: string): boolean;
  /** Likes (mark off) or unlikes (mark on) comment or reply `id`. False when the last one is on its way. */
  like(id: unknown, markOn: boolean, answer: (outcome: Outcome) => void): boolean;
  remove(id: unknown, answer: (outcome: Outcome) => void): boolean;
  send(fields: Record<string, unknown>, answer: (outcome: Outcome) => void): boolean;
}

export const likeKey = (id: unknown) => `like:${String(id)}`;
export const deleteKey = (id: unknown) => `delete:${String(id)}`;
export const SEND_KEY = 'send';

export function threadCalls(page: Page): ThreadCalls {
  const { config, tolvanData } = page;
  const busy = new Set<string>();

  function submit(key: string, url: string, fields: Record<string, unknown>, answer: (o: Outcome) => void) {
    if (busy.has(key)) return false;
    busy.add(key);
    tolvanData.ajaxSubmitData(url, fields, (reply, failure) => {
      busy.delete(key);
      answer(needsSignIn(failure) ? 'signIn' : accepted(reply) ? 'done' : 'failed');
    });
    return true;
  }

  return {
    busy: (key) => busy.has(key),
    like: (id, markOn, answer) =>
      submit(
        likeKey(id),
        markOn ? config.getUrl_web_support_delete() : config.getUrl_web_support_add(),
        { type: COMMENT_LIKE, typeId: id },
        answer,
      ),
    remove: (id, answer) => submit(deleteKey(id), config.getUrl_web_comment_del(), { id }, answer),
    send: (fields, answer) => submit(SEND_KEY, config.getUrl_web_comment_add(), fields, answer),
  };
}

/** What the page reads for its rows: the stored user (read afresh for every drawing), times, avatars. */
export function rowContext(page: Page): RowContext {
  const { tolvanImg, tolvanUser, tolvanUtils } = page;
  return {
    userId: tolvanUser.getUserInfo()?.id,
    timeText: (ctime) => tolvanUtils.getDateDiff(ctime),
    sizeAvatar: (url) => tolvanImg.processImg(url, 40, 40),
  };
}

export interface ComposeBar {
  input: HTMLInputElement;
  /** The text as typed, blanks included. */
  value(): string;
  clear(): void;
  /** Reply mode shows who is answered until the input loses focus. */
  answer(name: string): void;
  /** Back to comment mode. */
  comment(): void;
  setBusy(busy: boolean): void;
}

/**
 * The compose bar, drawn into the page's `#compose` form: a one-line input and the send button. The
 * button and the keyboard's send key both send.
 */
export function composeBar(onSend: () => void): ComposeBar {
  const form = document.getElementById('compose') as HTMLFormElement;
  render(
    html`<input id="commentInput" class="compose-input" type="text" placeholder=${PLACEHOLDER} enterkeyhint="send" />
      <button id="send" class="compose-send" type="submit" aria-label="发送"><img src=${sendIcon} alt="" /></button>`,
    form,
  );
  const input = document.getElementById('commentInput') as HTMLInputElement;
  const button = document.getElementById('send')!;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    onSend();
  });
  input.addEventListener('blur', () => {
    input.placeholder = PLACEHOLDER;
  });
  return {
    input,
    value: () => input.value,
    clear() {
      input.value = '';
    },
    answer(name) {
      input.placeholder = `回复${name}`;
      input.focus();
    },
    comment() {
      input.placeholder = PLACEHOLDER;
    },
    setBusy(busy) {
      if (busy) button.setAttribute('aria-busy', 'true');
      else button.removeAttribute('aria-busy');
    },
  };
}

/** The avatar in its 40 × 40 box: the default picture until the lazy loader has the author's picture. */
export function avatarView(avatar: Avatar) {
  return html`<span class="avatar-box"
    ><img class="avatar" ${picture(avatar.url, defaultAvatar, avatar.style)} alt=""
  /></span>`;
}

export function likeMark(on: boolean, busy: boolean, tap: () => void) {
  return html`<button
    type="button"
    class="mark like"
    aria-label="点赞"
    aria-pressed=${String(on)}
    aria-busy=${busy ? 'true' : nothing}
    @click=${tap}
  >
    <img src=${on ? likeOnIcon : likeIcon} alt="" />
  </button>`;
}

export function deleteMark(busy: boolean, tap: () => void) {
  return html`<button
    type="button"
    class="mark delete"
    aria-label="删除"
    aria-busy=${busy ? 'true' : nothing}
    @click=${tap}
  >
    <img src=${deleteIcon} alt="" />
  </button>`;
}
