// The replies window: one comment at the head, drawn from the page parameters its opener handed on, with
// all its replies under its text. The reader likes, replies and deletes own replies here; each confirmed
// change reloads the opener (the thread, the download page or the community post) through `pageName`.
import '../../styles/page.css';
import '../../styles/thread.css';
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { bodyAt, callPage, type Offers, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { signInAsker } from '../../lib/script/kit/signIn';
import {
  avatarStyle,
  type DrawnReply,
  drawnReplies,
  isOn,
  isOwn,
  isWebAddress,
} from '../../lib/script/kit/thread/rows';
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
} from '../../lib/script/kit/thread/thread';
import { avatarView, deleteMark, likeMark } from '../../lib/script/kit/thread/threadView';
import { definePage } from '../../lib/script/tolvan/project';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

/** The screens whose body draws a comment thread and opens this window. */
type ThreadHost = 'gmat/discuss_body' | 'gmat/recommend/download_body' | 'community/communityDetails_body';

const NOT_YOURS = '你不是管理员，无法删除他人评论';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanMsg, tolvanUser } = page;
  const headHost = document.getElementById('head')!;
  const calls = threadCalls(page);
  const ask = signInAsker(page);
  const compose = composeBar(sendComment);
  const param = readParams(shell.info, 'gmat/sonComment_body');
  const own = { name: shell.info.winName, frameName: shell.info.frameName ?? '' };

  // The head comes from the page parameters as the opener drew it. The style handed on as `iconStyle` is
  // not applied: the crop is worked out here from the avatar's own address.
  const parentId = param.typeId;
  const icon = isWebAddress(param.icon) ? param.icon : '';
  const head = {
    avatar: { url: icon, style: avatarStyle(icon, rowContext(page)) },
    name: textOf(param.name),
    timeText: textOf(param.ctime),
    content: textOf(param.content),
  };
  const headIsOwn = param.dis === '' || param.dis == null;
  let headSupported = isOn(param.supported);
  let replies: DrawnReply[] = [];
  let drawn = false;

  const replyRow = (r: DrawnReply) => html`<li class="reply" data-id=${String(r.id)}>
    <div class="comment-head">
      <span class="comment-name">${r.name}</span>
      <span class="comment-time">${r.timeText}</span>
      <span class="comment-tools">
        ${likeMark(r.supported, calls.busy(likeKey(r.id)), () => fabulous(r.id, r.supported))}
        ${r.own ? deleteMark(calls.busy(deleteKey(r.id)), () => del(r.uid, r.id)) : nothing}
      </span>
    </div>
    <p class="comment-content">${r.content}</p>
  </li>`;

  function redraw(): void {
    render(
      html`<div class="comment" id="headComment">
        ${avatarView(head.avatar)}
        <div class="comment-main">
          <div class="comment-head">
            <span class="comment-name">${head.name}</span>
            <span class="comment-time">${head.timeText}</span>
            <span class="comment-tools">
              ${likeMark(headSupported, calls.busy(likeKey(parentId)), () => fabulous(parentId, headSupported))}
              ${drawn && headIsOwn ? deleteMark(calls.busy(deleteKey(parentId)), deleteParent) : nothing}
            </span>
          </div>
          <p class="comment-content">${head.content}</p>
          <ul id="replies" class="replies">
            ${repeat(
              replies,
              (r) => String(r.id),
              (r) => replyRow(r),
            )}
          </ul>
        </div>
      </div>`,
      headHost,
    );
  }

  function ajaxData(rows: unknown[], append: boolean): void {
    const next = drawnReplies(Array.isArray(rows) ? rows : [], rowContext(page));
    replies = append ? [...replies, ...next] : next;
    drawn = true;
    redraw();
    markDrawn(headHost);
  }

  function onReady(): void {
    replies = [];
    redraw();
    new TolvanPage(page, ajaxData, config.getUrl_web_comment_pager(), { type: REPLY_TYPE, typeId: parentId });
  }

  /** Reloads the screen that opened this one, so that its row shows the new likes and replies. */
  function discuss(): void {
    const pageName = typeof param.pageName === 'string' ? param.pageName : '';
    if (pageName !== '') callPage(shell, bodyAt<ThreadHost>(pageName), 'onReady');
  }

  /** HTTP 419 on a send or a deletion: the sign-in window leads back here, and this window goes. */
  function isErr(): void {
    ask({ login: { ...own }, leaveOnConfirm: true, leaveOnCancel: true });
  }

  function sendComment(): void {
    sendFromBar(page, calls, compose, (content) => ({ type: REPLY_TYPE, typeId: parentId, content }), {
      word: '评论',
      signIn() {
        isErr();
        return false;
      },
      done() {
        discuss();
        onReady();
      },
    });
  }

  function fabulous(id: unknown, markOn: boolean): void {
    toggleLike(page, calls, id, markOn, {
      signIn: () => ask({ login: { ...own }, leaveOnConfirm: false, leaveOnCancel: false }),
      done() {
        if (id === parentId) headSupported = !markOn;
        else replies = replies.map((r) => (r.id === id ? { ...r, supported: !markOn } : r));
        discuss();
      },
      redraw,
    });
  }

  /** After the confirmation, deletes comment `id`; once the server agrees the opener reloads and `then` runs. */
  function deleteThen(id: unknown, then: () => void): void {
    removeAfterAsking(page, calls, id, {
      signIn: isErr,
      done() {
        discuss();
        then();
      },
      redraw,
    });
  }

  /** Deletes an own reply, then draws the replies again; another user's reply is refused before anything is sent. */
  function del(uid: unknown, id: unknown): void {
    if (!isOwn(uid, tolvanUser.getUserInfo()?.id)) {
      tolvanMsg.toast(NOT_YOURS);
      return;
    }
    deleteThen(id, onReady);
  }

  /** The head's delete mark (shown on the reader's own comment): deletes the comment and leaves. */
  function deleteParent(): void {
    deleteThen(parentId, () => tolvanApp.closeWin());
  }

  return {
    onReady,
    routines: {
      onReady,
      ajaxData,
      sendComment,
      fabulous,
      del,
      discuss,
    } satisfies Offers<'gmat/sonComment_body'>,
  };
});
