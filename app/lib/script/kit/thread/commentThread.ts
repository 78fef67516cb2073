// The comment thread on one item, for any host that names the item by `type` and `typeId` (a question,
// a recommended article, a community post): the paged comments with their first kept reply, likes, the
// delete mark of the reader's own comments, and the compose bar that comments on the item or, after a
// tap on a comment, replies to that comment. Hosts differ only in the rules below.

import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { numberOf, textOf } from '../../tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../tolvanLib/TolvanBaseApp-1.0.0';
import { openPage, windowName } from '../catalogue';
import { markDrawn } from '../drawn';
import { pressed } from '../press';
import type { Page, SignInVariant } from '../signIn';
import { signInAsker } from '../signIn';
import { ALL_REPLIES, allRepliesText, type DrawnComment, drawnComments, isOwn } from './rows';
import {
  composeBar,
  deleteKey,
  likeKey,
  REPLY_TYPE,
  removeAfterAsking,
  rowContext,
  sendFromBar,
  threadCalls,
  toggleLike,
} from './thread';
import { avatarView, deleteMark, likeMark } from './threadView';

const REPLIES = 'gmat/sonComment';

/** Where the sign-in window leads back to: nowhere, this very frame, or this frame to load it again. */
type Return = 'none' | 'here' | 'reload';
type Prompt = { login: Return; leaveOnConfirm: boolean; leaveOnCancel: boolean };

/** How a host meets HTTP 419 on the thread's own calls, and what else differs between hosts. */
export interface ThreadRules {
  send: Prompt;
  like: Prompt;
  /** No prompt: a refused deletion just changes nothing. */
  remove: Prompt | null;
  /** After a send refused for want of an account the reply target goes. */
  sendSignInEndsReply: boolean;
  /** A tap on the avatar enters reply mode as a tap on the text does. */
  replyByAvatar: boolean;
  /** The link to all replies tells how many there are. */
  countReplies: boolean;
  /** A failed send keeps the reply target for a retry; a confirmed one clears it if no other was chosen since. */
  keepReplyOnFailure: boolean;
  /** HTTP 419 on a send toasts the failure beside the prompt. */
  failureToastOnSignIn: boolean;
}

/** The question thread: a refused send or deletion leaves the thread; a refused like keeps it. */
export const QUESTION_THREAD: ThreadRules = {
  send: { login: 'none', leaveOnConfirm: true, leaveOnCancel: true },
  like: { login: 'none', leaveOnConfirm: false, leaveOnCancel: false },
  remove: { login: 'none', leaveOnConfirm: true, leaveOnCancel: true },
  sendSignInEndsReply: true,
  replyByAvatar: false,
  countReplies: true,
  keepReplyOnFailure: false,
  failureToastOnSignIn: false,
};

/** Under an article the reader may read on without an account: the window stays, and the reply too. */
export const ARTICLE_THREAD: ThreadRules = {
  send: { login: 'here', leaveOnConfirm: false, leaveOnCancel: false },
  like: { login: 'here', leaveOnConfirm: false, leaveOnCancel: false },
  remove: null,
  sendSignInEndsReply: false,
  replyByAvatar: true,
  countReplies: true,
  keepReplyOnFailure: false,
  failureToastOnSignIn: false,
};

/**
 * Under a community post the window stays whatever the prompt's answer, and a sign-in loads the post
 * again, so that its marks are the account's. A failed send keeps the reply for another try.
 */
const STAY_AND_RELOAD: Prompt = { login: 'reload', leaveOnConfirm: false, leaveOnCancel: false };
export const POST_THREAD: ThreadRules = {
  send: STAY_AND_RELOAD,
  like: STAY_AND_RELOAD,
  remove: STAY_AND_RELOAD,
  sendSignInEndsReply: false,
  replyByAvatar: true,
  countReplies: false,
  keepReplyOnFailure: true,
  failureToastOnSignIn: true,
};

export interface ThreadHost {
  /** The list the rows go into. The page also holds the compose bar (`#compose`). */
  list: HTMLElement;
  rules: ThreadRules;
  /** What a confirmed send starts again: the thread itself, or the whole page around it. */
  afterSend(): void;
}

const sameRow = (id: unknown) => (c: DrawnComment) => String(c.id) === String(id);

export function commentThread(page: Page, host: ThreadHost) {
  const { shell, config, tolvanUser } = page;
  const { list, rules } = host;
  const calls = threadCalls(page);
  const ask = signInAsker(page);
  const compose = composeBar(sendComment);
  const here = { name: shell.info.winName, frameName: shell.info.frameName ?? '' };

  let type: unknown;
  let typeId: unknown;
  let shown: DrawnComment[] = [];
  /** The comment being answered; empty text in comment mode. */
  let target: unknown = '';

  function prompt(rule: Prompt): void {
    const variant: SignInVariant = {
      login:
        rule.login === 'none' ? {} : rule.login === 'here' ? { ...here } : { ...here, func: 'onReady();' },
      leaveOnConfirm: rule.leaveOnConfirm,
      leaveOnCancel: rule.leaveOnCancel,
    };
    ask(variant);
  }

  const row = (c: DrawnComment) => {
    const first = c.kept[0];
    return html`<li class="comment" data-id=${String(c.id)}>
      ${
        rules.replyByAvatar
          ? html`<button type="button" class="avatar-tap" aria-label="回复" @click=${() => reply(c.id, c.name)}>
              ${avatarView(c.avatar)}
            </button>`
          : avatarView(c.avatar)
      }
      <div class="comment-main">
        <div class="comment-head">
          <span class="comment-name">${c.name}</span>
          <span class="comment-time">${c.timeText}</span>
          <span class="comment-tools">
            ${likeMark(c.supported, calls.busy(likeKey(c.id)), () => fabulous(c.id))}
            ${c.own ? deleteMark(calls.busy(deleteKey(c.id)), () => deleteComment(c.uid, c.id)) : nothing}
          </span>
        </div>
        <p
          class="comment-content"
          role="button"
          tabindex="0"
          @click=${() => reply(c.id, c.name)}
          @keydown=${(event: KeyboardEvent) => pressed(event, () => reply(c.id, c.name))}
        >${c.content}</p>
        ${
          first
            ? html`<div class="reply-box">
                  <div class="comment-head">
                    <span class="comment-name">${first.name}</span>
                    <span class="comment-time">${first.timeText}</span>
                  </div>
                  <p class="comment-content">${first.content}</p>
                </div>
                <button type="button" class="all-replies" @click=${() => openNext(c.id)}>
                  ${rules.countReplies ? allRepliesText(c.kept.length) : ALL_REPLIES}
                </button>`
            : nothing
        }
      </div>
    </li>`;
  };

  function redraw(): void {
    render(
      repeat(
        shown,
        (c) => String(c.id),
        (c) => row(c),
      ),
      list,
    );
  }

  /** The loader's drawing routine: a first page replaces the list, a following one is added after it. */
  function draw(rows: unknown[], append: boolean): void {
    const drawn = drawnComments(Array.isArray(rows) ? rows : [], rowContext(page));
    shown = append ? [...shown, ...drawn] : drawn;
    redraw();
    markDrawn(list);
  }

  /** Starts the thread of one item from its first page. */
  function start(itemType: unknown, itemId: unknown): void {
    type = itemType;
    typeId = itemId;
    new TolvanPage(page, draw, config.getUrl_web_comment_pager(), { type, typeId });
  }

  function endReply(): void {
    target = '';
    compose.comment();
  }

  function reply(id: unknown, name: unknown): void {
    target = id;
    compose.answer(textOf(name));
  }

  function sendComment(): void {
    const sentTo = target;
    const replying = target !== '' && target != null;
    sendFromBar(
      page,
      calls,
      compose,
      (content) => (replying ? { type: REPLY_TYPE, typeId: target, content } : { type, typeId, content }),
      {
        word: replying ? '回复' : '评论',
        failureToastOnSignIn: rules.failureToastOnSignIn,
        signIn() {
          prompt(rules.send);
          // The reader may sign in and send the same reply again.
          return !rules.sendSignInEndsReply;
        },
        done: host.afterSend,
        settled(outcome) {
          if (!rules.keepReplyOnFailure) endReply();
          else if (outcome === 'done' && target === sentTo) endReply();
        },
      },
    );
  }

  /** The mark as drawn decides the call; it turns only once the server agrees. */
  function fabulous(id: unknown): void {
    const c = shown.find(sameRow(id));
    if (!c) return;
    const markOn = c.supported;
    toggleLike(page, calls, c.id, markOn, {
      signIn: () => prompt(rules.like),
      done() {
        shown = shown.map((row) => (sameRow(c.id)(row) ? { ...row, supported: !markOn } : row));
      },
      redraw,
    });
  }

  function deleteComment(_uid: unknown, id: unknown): void {
    const c = shown.find(sameRow(id));
    // The row's own author decides, not what a caller claims.
    if (!c || !isOwn(c.uid, tolvanUser.getUserInfo()?.id)) return;
    removeAfterAsking(page, calls, c.id, {
      signIn() {
        if (rules.remove) prompt(rules.remove);
      },
      done() {
        // Only the row goes: the rows below keep their place and the loader its cursor.
        shown = shown.filter((row) => !sameRow(c.id)(row));
      },
      redraw,
    });
  }

  /** The replies window, with the comment as drawn (its like mark as it stands now). */
  function openNext(id: unknown): void {
    const c = shown.find(sameRow(id));
    if (!c) return;
    // The replies of another comment may still be open: that window would only come forward as it was.
    shell.closeWindow({ name: windowName(REPLIES) });
    openPage(page, REPLIES, {
      typeId: numberOf(c.id),
      icon: c.avatar.url,
      iconStyle: c.avatar.style,
      name: c.name,
      supported: c.supported,
      ctime: c.timeText,
      content: c.content,
      dis: c.own ? '' : 'none',
      pageName: shell.info.winName,
    });
  }

  return {
    start,
    draw,
    /** The page routines of the thread; the host names its drawing routine itself. */
    routines: {
      reply,
      sendComment,
      fabulous,
      deleteComment,
      openNext,
      isErr: () => prompt(rules.send),
    },
  };
}
