// The comment thread under a download article: the comments on the article (type 3), each with its
// author, time, like and delete marks and its first visible reply, and the compose bar that comments on
// the article or, after a tap on a comment, replies to it. The replies window `sonComment` opens over it
// and runs the page's `onReady` after its changes.
//
// Unlike the question thread this one keeps its window on a sign-in refusal: the reader is reading an
// article and may go on without signing in.

import { html, nothing, render } from 'lit-html';
import type { HttpFailure } from '../../../../shell/contract';
import deleteIcon from '../../../icon/reading/delete.svg';
import likeIcon from '../../../icon/reading/like.svg';
import likeOnIcon from '../../../icon/reading/like-on.svg';
import sendIcon from '../../../icon/reading/send.svg';
import defaultAvatar from '../../../image/mine/avatar.svg';
import { TolvanPage } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { lazyPicture, markDrawn, type Page, startLazyPictures } from '../classroom/reader';

const PLACEHOLDER = '说点什么吧';
const EMPTY_TEXT = '请填写内容';
const SIGN_IN_TITLE = '是否登陆';
const SIGN_IN_TEXT = '您的权限不足，请登陆后重试！';
const AVATAR_SIZE = 40;
/** The article's comments are of this type; a reply to one of them is of type 2. */
const ARTICLE_COMMENT = 3;
const REPLY = 2;
const LIKE_TYPE = 1;

interface ReplyRecord {
  id?: unknown;
  uid?: unknown;
  status?: unknown;
  user?: { name?: unknown };
  ctime?: unknown;
  content?: unknown;
}

interface CommentRecord extends ReplyRecord {
  user?: { name?: unknown; icon?: unknown };
  supported?: unknown;
  replyComments?: unknown;
}

/** A comment as drawn: the values the page adds, and its like mark as the server last confirmed it. */
interface DrawnComment {
  id: unknown;
  uid: unknown;
  name: string;
  avatar?: string;
  avatarStyle: string;
  time: string;
  content: string;
  own: boolean;
  supported: boolean;
  replies: { name: string; time: string; content: string }[];
}

const text = (value: unknown) => (value == null ? '' : String(value));

function needsSignIn(failure: HttpFailure | undefined): boolean {
  return failure !== undefined && Number(failure.statusCode) === 419;
}

export interface ArticleThreadHosts {
  list: HTMLElement;
  compose: HTMLFormElement;
  /** Runs the page's start again: the article and the thread are read afresh. */
  reloadPage: () => void;
}

export function articleThread(page: Page, hosts: ArticleThreadHosts) {
  const { shell, config, tolvanApp, tolvanData, tolvanImg, tolvanMsg, tolvanUser, tolvanUtils } = page;
  let typeId: unknown;
  let rows: DrawnComment[] = [];
  /** The comment being answered; empty in comment mode. */
  let replyTarget: unknown = '';
  let sending = false;
  const liking = new Set<string>();
  const deleting = new Set<string>();

  render(
    html`<input id="commentInput" type="text" placeholder=${PLACEHOLDER} autocomplete="off" />
      <button type="submit" class="compose-send" aria-label="发送"><img src=${sendIcon} alt="" /></button>`,
    hosts.compose,
  );
  const input = hosts.compose.querySelector('input')!;
  hosts.compose.addEventListener('submit', (event) => {
    event.preventDefault();
    sendComment();
  });
  // Leaving the input shows the comment placeholder again; the reply target stays until the send ends.
  input.addEventListener('blur', () => {
    input.placeholder = PLACEHOLDER;
  });

  function ownId(): unknown {
    return tolvanUser.getUserInfo()?.id;
  }

  function isOwn(uid: unknown): boolean {
    const id = ownId();
    return id !== undefined && id !== null && id !== '' && Number(uid) === Number(id);
  }

  /** The sign-in prompt of this page: "确定" comes back here after signing in; the window stays. */
  function promptSignIn(): void {
    tolvanMsg.showDialog(SIGN_IN_TITLE, SIGN_IN_TEXT, '取消', '确定', () => {
      tolvanApp.openNewWindow('login', tolvanApp.pagePath('login/login'), {
        name: shell.info.winName,
        frameName: shell.info.frameName,
      });
    });
  }

  function toDrawn(row: CommentRecord): DrawnComment {
    const icon = text(row.user?.icon);
    // Only a web address is drawn as a picture: anything else keeps the default avatar.
    const sized = /^https?:\/\//i.test(icon)
      ? tolvanImg.processImg(icon, AVATAR_SIZE, AVATAR_SIZE)
      : undefined;
    const replies = (Array.isArray(row.replyComments) ? (row.replyComments as ReplyRecord[]) : [])
      .filter((reply) => Number(reply?.status) === 0)
      .map((reply) => ({
        name: text(reply.user?.name),
        time: tolvanUtils.getDateDiff(reply.ctime) ?? '',
        content: text(reply.content),
      }));
    return {
      id: row.id,
      uid: row.uid,
      name: text(row.user?.name),
      avatar: sized?.url,
      avatarStyle: sized?.style ?? '',
      time: tolvanUtils.getDateDiff(row.ctime) ?? '',
      content: text(row.content),
      own: isOwn(row.uid),
      supported: row.supported === true,
      replies,
    };
  }

  function draw(): void {
    render(
      rows.map(
        (row) => html`<div class="comment" data-id=${text(row.id)}>
          <button type="button" class="comment-avatar" aria-label="回复" @click=${() => reply(row.id, row.name)}>
            ${lazyPicture(row.avatar, defaultAvatar, 'comment-picture', row.avatarStyle)}
          </button>
          <div class="comment-main">
            <div class="comment-head">
              <span class="comment-name">${row.name}</span>
              <span class="comment-time">${row.time}</span>
              <button
                type="button"
                class="comment-mark comment-like"
                aria-pressed=${row.supported ? 'true' : 'false'}
                aria-label="点赞"
                @click=${() => fabulous(row.id, row.supported)}
              >
                <img src=${row.supported ? likeOnIcon : likeIcon} alt="" />
              </button>
              ${
                row.own
                  ? html`<button
                      type="button"
                      class="comment-mark comment-delete"
                      aria-label="删除"
                      @click=${() => deleteComment(row.uid, row.id)}
                    >
                      <img src=${deleteIcon} alt="" />
                    </button>`
                  : nothing
              }
            </div>
            <button type="button" class="comment-text" @click=${() => reply(row.id, row.name)}>${row.content}</button>
            ${
              row.replies.length > 0
                ? html`<div class="reply-box">
                    <p class="reply-head"><span>${row.replies[0].name}</span><span>${row.replies[0].time}</span></p>
                    <p>${row.replies[0].content}</p>
                    <button type="button" class="reply-more" @click=${() => openNext(row)}>
                      查看全部${row.replies.length}条回复
                    </button>
                  </div>`
                : nothing
            }
          </div>
        </div>`,
      ),
      hosts.list,
    );
    markDrawn(hosts.list);
    startLazyPictures(hosts.list);
  }

  /** The loader's drawing routine: a first page replaces the thread, a further page extends it. */
  function commentList(batch: unknown[], append: boolean): void {
    const shown = (batch as CommentRecord[]).filter((row) => Number(row?.status) === 0).map(toDrawn);
    rows = append ? [...rows, ...shown] : shown;
    draw();
  }

  /** Starts the thread of an article from its first page. */
  function start(articleId: unknown): void {
    typeId = articleId;
    rows = [];
    draw();
    new TolvanPage(
      page,
      commentList,
      config.getUrl_web_comment_pager(),
      { type: ARTICLE_COMMENT, typeId },
      tolvanApp.pagePath('login/login'),
    );
  }

  function reply(id: unknown, name: unknown): void {
    replyTarget = id;
    input.placeholder = `回复${text(name)}`;
    input.focus();
  }

  function sendComment(): void {
    if (sending) return;
    const content = input.value;
    if (content === '') {
      tolvanMsg.toast(EMPTY_TEXT);
      return;
    }
    const isReply = tolvanUtils.isNotBlack(replyTarget);
    const request = isReply
      ? { type: REPLY, typeId: replyTarget, content }
      : { type: ARTICLE_COMMENT, typeId, content };
    sending = true;
    tolvanData.ajaxSubmitData(config.getUrl_web_comment_add(), request, (answer, failure) => {
      sending = false;
      // The reader may sign in and send again: the reply target is kept for that.
      if (needsSignIn(failure)) {
        promptSignIn();
        return;
      }
      if (answer?.success === true) {
        tolvanMsg.toast(isReply ? '回复成功' : '评论成功');
        input.value = '';
        hosts.reloadPage();
      } else {
        tolvanMsg.toast(isReply ? '回复失败' : '评论失败');
      }
      replyTarget = '';
      input.placeholder = PLACEHOLDER;
    });
  }

  /** The mark changes only once the server confirms; a second tap while one is on its way does nothing. */
  function fabulous(id: unknown, supported: boolean): void {
    const key = text(id);
    if (liking.has(key)) return;
    liking.add(key);
    const url = supported ? config.getUrl_web_support_delete() : config.getUrl_web_support_add();
    tolvanData.ajaxSubmitData(url, { type: LIKE_TYPE, typeId: id }, (answer, failure) => {
      liking.delete(key);
      if (needsSignIn(failure)) {
        promptSignIn();
        return;
      }
      if (answer?.success !== true) return;
      tolvanMsg.toast(supported ? '取消成功' : '点赞成功');
      for (const row of rows) if (text(row.id) === key) row.supported = !supported;
      draw();
    });
  }

  function deleteComment(uid: unknown, id: unknown): void {
    if (!isOwn(uid)) return;
    const key = text(id);
    if (deleting.has(key)) return;
    tolvanMsg.showDialog('', '确定删除这条评论？', '取消', '确定', () => {
      if (deleting.has(key)) return;
      deleting.add(key);
      tolvanData.ajaxSubmitData(config.getUrl_web_comment_del(), { id }, (answer) => {
        deleting.delete(key);
        // A sign-in refusal changes nothing here, and asks nothing.
        if (answer?.success !== true) return;
        tolvanMsg.toast('删除成功');
        rows = rows.filter((row) => text(row.id) !== key);
        draw();
      });
    });
  }

  /** The replies window, with the comment as drawn (its like mark as it stands now). */
  function openNext(row: DrawnComment): void {
    shell.closeWindow({ name: 'sonComment' });
    tolvanApp.openNewWindow('sonComment', tolvanApp.pagePath('gmat/sonComment'), {
      typeId: Number(row.id),
      icon: row.avatar ?? '',
      iconStyle: row.avatarStyle,
      name: row.name,
      supported: row.supported,
      ctime: row.time,
      content: row.content,
      dis: row.own ? '' : 'none',
      pageName: 'download',
    });
  }

  /** The compose bar's spacing on iPhones with a notch, whose home indicator lies under it. */
  function spaceComposeBar(): void {
    const { systemType, systemVersion, safeArea, pageParam } = shell.info;
    const notched = Number(pageParam.topHeight) > 20;
    if (systemType === 'ios' && Number.parseFloat(systemVersion) >= 12 && notched) {
      hosts.compose.style.paddingBottom = `${15 + safeArea.bottom}px`;
    }
  }

  return {
    start,
    spaceComposeBar,
    composeHeight: () => hosts.compose.offsetHeight,
    routines: {
      commentList,
      reply,
      sendComment,
      fabulous,
      deleteComment: (uid: unknown, id: unknown) => deleteComment(uid, id),
      openNext: (id: unknown) => {
        const row = rows.find((candidate) => text(candidate.id) === text(id));
        if (row) openNext(row);
      },
    },
  };
}
