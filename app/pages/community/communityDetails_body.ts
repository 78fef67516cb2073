// One community post with the row of icons under it (share, favourite, like, complaint) and the post's
// comment thread below. The post comes from the reply cache first and from the server again when its
// copy differs; each answer draws it. Every text of it is drawn as text.
import '../../styles/page.css';
import '../../styles/thread.css';
import '../../styles/topics.css';
import './community.css';
import { html, render } from 'lit-html';
import likeIcon from '../../icon/comment/like.svg';
import likeOnIcon from '../../icon/comment/like-on.svg';
import reportIcon from '../../icon/community/report.svg';
import starIcon from '../../icon/question/star.svg';
import starOnIcon from '../../icon/question/star-on.svg';
import shareIcon from '../../icon/reading/share.svg';
import { callPage, type Offers, openPage, readParams, targetAt } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { accepted, drawnData, filledRecord, needsSignIn } from '../../lib/script/kit/signIn';
import { commentThread, POST_THREAD } from '../../lib/script/kit/thread/commentThread';
import { type DrawnTopic, drawnTopic } from '../../lib/script/kit/topics/topicRows';
import { authorLine, thumbnails, topicContext } from '../../lib/script/kit/topics/topicView';
import { definePage } from '../../lib/script/tolvan/project';
import { numberOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** `FavoriteType` of a post. */
const POST_FAVORITE = 2;
/** `SupportType` of a post; a comment's is 1. */
const POST_LIKE = 3;
/** `CommentType` of a comment on a post. */
const POST_COMMENT = 3;

definePage((page) => {
  const { shell, config, tolvanData, tolvanImg, tolvanMsg } = page;
  const postHost = document.getElementById('post')!;
  const iconsHost = document.getElementById('icons')!;
  const compose = document.getElementById('compose')!;
  const thread = commentThread(page, {
    list: document.getElementById('thread')!,
    rules: POST_THREAD,
    afterSend: () => getComment(),
  });
  const favouring = oneAtATime();
  const liking = oneAtATime();

  let id: unknown;
  let typeName = '';
  let post: DrawnTopic | undefined;
  let favourite = false;
  let liked = false;
  let weChat = false;

  function readPage(): void {
    const param = readParams(shell.info, 'community/communityDetails_body');
    id = param.id;
    typeName = typeof param.typeName === 'string' ? param.typeName : '';
  }

  function drawIcons(): void {
    render(
      html`<button id="share" type="button" class="post-icon" aria-label="分享" ?hidden=${!weChat}>
          <img src=${shareIcon} alt="" />
        </button>
        <button
          type="button"
          class="post-icon"
          aria-label="收藏"
          aria-pressed=${String(favourite)}
          @click=${collection}
        >
          <img src=${favourite ? starOnIcon : starIcon} alt="" />
        </button>
        <button
          type="button"
          class="post-icon"
          aria-label="点赞"
          aria-pressed=${String(liked)}
          @click=${() => fabulous(POST_LIKE, id)}
        >
          <img src=${liked ? likeOnIcon : likeIcon} alt="" />
        </button>
        <button type="button" class="post-icon" aria-label="举报" @click=${jumpFeed}>
          <img src=${reportIcon} alt="" />
        </button>`,
      iconsHost,
    );
  }

  function drawPost(shown: DrawnTopic): void {
    render(
      html`<h2 class="post-title">${shown.title}</h2>
        ${authorLine(shown)}
        <p class="topic-content">${shown.content}</p>
        ${thumbnails(shown, photoView)}`,
      postHost,
    );
    markDrawn(postHost);
    lookAgainSoon(postHost);
  }

  function ajaxDetailsData(): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_webIssueCommuntiy_queryByid(), { id }, (reply) => {
      const found = drawnData({ tolvanMsg }, reply, filledRecord);
      if (!found) return;
      const shown = drawnTopic(found, topicContext(page));
      if (!shown) return;
      post = shown;
      favourite = found.favorites != null && numberOf(found.favorites) !== 0;
      liked = found.support != null && numberOf(found.support) !== 0;
      drawPost(shown);
      drawIcons();
    });
  }

  function getComment(): void {
    tolvanMsg.hideProgress();
    thread.start(POST_COMMENT, id);
  }

  function isErr(): void {
    thread.routines.isErr();
  }

  /**
   * A mark of the post (favourite or like): the mark as drawn decides add or remove; it turns, and its
   * toast shows, only once the server agrees. HTTP 419 asks to sign in.
   */
  function toggleMark(
    busy: ReturnType<typeof oneAtATime>,
    on: boolean,
    urls: { add: string; remove: string },
    fields: Record<string, unknown>,
    turned: (now: boolean) => void,
    addedText: string,
  ): void {
    if (!post) return;
    busy.start((done) => {
      tolvanData.ajaxSubmitData(on ? urls.remove : urls.add, fields, (reply, failure) => {
        done();
        if (needsSignIn(failure)) return isErr();
        if (!accepted(reply)) return;
        turned(!on);
        drawIcons();
        tolvanMsg.toast(on ? '取消成功' : addedText);
      });
    });
  }

  function collection(): void {
    const urls = { add: config.getUrl_web_favorites_add(), remove: config.getUrl_web_favorites_delete() };
    toggleMark(
      favouring,
      favourite,
      urls,
      { type: POST_FAVORITE, thirdId: id },
      (now) => {
        favourite = now;
        // The favourites tab that opened this post lists it or not.
        if (typeName !== '')
          callPage(shell, targetAt<'mine/favoritesSubject'>('favorites', typeName), 'onReady');
      },
      '收藏成功',
    );
  }

  /** A like of the post (`SupportType` 3) or of a comment of its thread (1). */
  function fabulous(type: unknown, target: unknown): void {
    if (numberOf(type) !== POST_LIKE) {
      thread.routines.fabulous(target);
      return;
    }
    const urls = { add: config.getUrl_web_support_add(), remove: config.getUrl_web_support_delete() };
    toggleMark(
      liking,
      liked,
      urls,
      { type: POST_LIKE, typeId: id },
      (now) => {
        liked = now;
      },
      '点赞成功',
    );
  }

  function photoView(index: number): void {
    if (!post || post.imgs.length === 0) return;
    tolvanImg.photoBrowser('', window.innerWidth, window.innerHeight, post.imgs, index);
  }

  /** The complaint page, told which post it is about. */
  function jumpFeed(): void {
    openPage(page, 'community/report', { id });
  }

  function onReady(): void {
    readPage();
    // The thread's last row must not end up under the fixed compose bar.
    document.body.style.paddingBottom = `${compose.offsetHeight + 12}px`;
    ajaxDetailsData();
    getComment();
  }

  drawIcons();
  shell.isWeChatInstalled((installed) => {
    weChat = installed === true;
    drawIcons();
  });

  return {
    onReady,
    routines: {
      onReady,
      ajaxDetailsData,
      collection,
      fabulous,
      photoView,
      jumpFeed,
      isErr,
      getComment,
      commentList: thread.draw,
      reply: thread.routines.reply,
      sendComment: thread.routines.sendComment,
      deleteComment: thread.routines.deleteComment,
      openNext: thread.routines.openNext,
    } satisfies Offers<'community/communityDetails_body'>,
  };
});
