// The comment thread on one item (a question with `type` 1; any host passes its own `type` and `typeId`):
// the paged comments with their first reply, likes and the delete mark of the reader's own comments, and
// the compose bar that comments on the item or, after a tap on a comment's text, replies to that comment.
import '../../styles/page.css';
import './discussion/discussion.css';
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../../lib/script/tolvan/project';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { startLazyAvatars } from './discussion/lazyAvatars';
import { allRepliesText, type DrawnComment, drawnComments, isOwn } from './discussion/rows';
import {
  avatarView,
  composeBar,
  DELETE_QUESTION,
  deleteKey,
  deleteMark,
  EMPTY_TEXT,
  likeKey,
  likeMark,
  type Outcome,
  REPLY_TYPE,
  rowContext,
  SEND_KEY,
  threadCalls,
} from './discussion/thread';
import { signInAsker } from './gamtSubject/signIn';

/** The lazy loader starts a moment after each drawing, once the rows are laid out. */
const LAZY_AFTER_MS = 100;

definePage((page) => {
  const { shell, config, tolvanApp, tolvanMsg, tolvanUser } = page;
  const list = document.getElementById('comments')!;
  const calls = threadCalls(page);
  const ask = signInAsker(page);
  const compose = composeBar(sendComment);

  let type: unknown;
  let typeId: unknown;
  let shown: DrawnComment[] = [];
  /** The comment being answered; empty text in comment mode. */
  let target: unknown = '';

  const row = (c: DrawnComment) => {
    const first = c.kept[0];
    return html`<li class="comment" data-id=${String(c.id)}>
      ${avatarView(c.avatar)}
      <div class="comment-main">
        <div class="comment-head">
          <span class="comment-name">${c.name}</span>
          <span class="comment-time">${c.timeText}</span>
          <span class="comment-tools">
            ${likeMark(c.supported, calls.busy(likeKey(c.id)), () => fabulous(c.id, c.supported))}
            ${c.own ? deleteMark(calls.busy(deleteKey(c.id)), () => deleteComment(c.uid, c.id)) : nothing}
          </span>
        </div>
        <p class="comment-content" @click=${() => reply(c.id, c.name)}>${c.content}</p>
        ${
          first
            ? html`<div class="reply-box">
                  <div class="comment-head">
                    <span class="comment-name">${first.name}</span>
                    <span class="comment-time">${first.timeText}</span>
                  </div>
                  <p class="comment-content">${first.content}</p>
                </div>
                <button type="button" class="all-replies" @click=${() => openNext(c)}>
                  ${allRepliesText(c.kept.length)}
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

  /** Draws a page of rows: a first page replaces the list, a following one is added after it. */
  function ajaxData(rows: unknown[], append: boolean): void {
    const drawn = drawnComments(Array.isArray(rows) ? rows : [], rowContext(page));
    shown = append ? [...shown, ...drawn] : drawn;
    redraw();
    list.dataset.drawn = String(Date.now());
    setTimeout(() => startLazyAvatars(list), LAZY_AFTER_MS);
  }

  function onReady(): void {
    const param = shell.info.pageParam;
    type = param.type;
    typeId = param.typeId;
    new TolvanPage(
      page,
      ajaxData,
      config.getUrl_web_comment_pager(),
      { type, typeId },
      tolvanApp.pagePath('login/login'),
    );
  }

  /** HTTP 419 on a send or a deletion: sign in and leave the thread, or just leave it. */
  function isErr(): void {
    ask({ login: {}, leaveOnConfirm: true, leaveOnCancel: true });
  }

  function reply(id: unknown, name: string): void {
    target = id;
    compose.answer(name);
  }

  function sendComment(): void {
    if (calls.busy(SEND_KEY)) return;
    const content = compose.value();
    if (content === '') {
      tolvanMsg.toast(EMPTY_TEXT);
      return;
    }
    const replying = target !== '' && target != null;
    const fields = replying ? { type: REPLY_TYPE, typeId: target, content } : { type, typeId, content };
    compose.setBusy(true);
    calls.send(fields, (outcome: Outcome) => {
      compose.setBusy(false);
      if (outcome === 'signIn') isErr();
      if (outcome === 'done') {
        tolvanMsg.toast(replying ? '回复成功' : '评论成功');
        compose.clear();
        onReady();
      } else {
        tolvanMsg.toast(replying ? '回复失败' : '评论失败');
      }
      target = '';
    });
  }

  function setSupported(id: unknown, on: boolean): void {
    shown = shown.map((c) => (c.id === id ? { ...c, supported: on } : c));
  }

  function fabulous(id: unknown, markOn: boolean): void {
    const sent = calls.like(id, markOn, (outcome) => {
      if (outcome === 'signIn') ask({ login: {}, leaveOnConfirm: false, leaveOnCancel: false });
      if (outcome === 'done') {
        tolvanMsg.toast(markOn ? '取消成功' : '点赞成功');
        setSupported(id, !markOn);
      }
      redraw();
    });
    if (sent) redraw();
  }

  function deleteComment(uid: unknown, id: unknown): void {
    if (!isOwn(uid, tolvanUser.getUserInfo()?.id) || calls.busy(deleteKey(id))) return;
    tolvanMsg.showDialog('', DELETE_QUESTION, '取消', '确定', () => {
      const sent = calls.remove(id, (outcome) => {
        if (outcome === 'signIn') isErr();
        if (outcome === 'done') {
          tolvanMsg.toast('删除成功');
          // Only the row goes: the rows below keep their place and the loader its cursor.
          shown = shown.filter((c) => c.id !== id);
        }
        redraw();
      });
      if (sent) redraw();
    });
  }

  function openNext(c: DrawnComment): void {
    const name = 'sonComment';
    // The replies of another comment may still be open: that window would only come forward as it was.
    shell.closeWindow({ name });
    tolvanApp.openNewWindow(name, tolvanApp.pagePath('gmat/sonComment'), {
      typeId: Number(c.id),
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
    onReady,
    routines: { onReady, ajaxData },
  };
});
