// The marks, the avatar and the compose bar that the comment thread and the replies window draw.

import { html, nothing } from 'lit-html';
import deleteIcon from '../../../../icon/comment/delete.svg';
import likeIcon from '../../../../icon/comment/like.svg';
import likeOnIcon from '../../../../icon/comment/like-on.svg';
import sendIcon from '../../../../icon/comment/send.svg';
import defaultAvatar from '../../../../image/comment/avatar.svg';
import { picture } from '../pictures';
import type { Avatar } from './rows';

export const PLACEHOLDER = '说点什么吧';

export { defaultAvatar };

/** The compose bar's one-line input and send button. */
export const composeView = () =>
  html`<input id="commentInput" class="compose-input" type="text" placeholder=${PLACEHOLDER} enterkeyhint="send" />
    <button id="send" class="compose-send" type="submit" aria-label="发送"><img src=${sendIcon} alt="" /></button>`;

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
