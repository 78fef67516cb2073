// Landing page of a shared download article: `?id=` names the article. Below it, the first page of its
// comments as the server gives them to a reader without an account; the marks are shown, not used.
import './share.css';
import { html, nothing, render } from 'lit-html';
import { markDrawn } from '../../lib/script/kit/drawn';
import { picture } from '../../lib/script/kit/pictures';
import { markup } from '../../lib/script/tolvanLib/markup';
import { numberOf, TolvanUtils } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { acceptedData, backArrow, GetRequest, postForm, text } from './share';

/** Beside the page, as the landing pages ship it. */
const DEFAULT_PICTURE = './default.svg';

/**
 * The most comments asked for in the one request; no further page is loaded here.
 */
const FIRST_PAGE = '20';
const utils = new TolvanUtils();

interface Reply {
  status?: unknown;
  user?: { name?: unknown; icon?: unknown };
  ctime?: unknown;
  content?: unknown;
}

interface Comment extends Reply {
  replyComments?: unknown;
}

/**
 * Applied to comments and replies alike: only rows whose status reads as the number 0 are drawn.
 */
const visible = (row: Reply) => numberOf(row?.status) === 0;
const time = (row: Reply) => utils.getDateDiff(row.ctime) ?? '';

/**
 * One template without listeners, used in the head of a comment and of its reply. The delete mark
 * is in the markup but hidden.
 */
const marks = html`<span class="marks">
  <img class="mark" src="./like.svg" alt="点赞" /><img class="mark" src="./delete.svg" alt="删除" hidden />
</span>`;

/**
 * Draws a comment with at most one reply. Hidden replies are dropped before the first is picked
 * and before they are counted: of three replies with one hidden, the first of the other two is
 * shown and the line below reads "查看全部2条回复". Without a visible reply the whole box is left out.
 */
function commentView(row: Comment) {
  const replies = (Array.isArray(row.replyComments) ? (row.replyComments as Reply[]) : []).filter(visible);
  const first = replies[0];
  return html`<div class="comment">
    <img class="avatar" ${picture(row.user?.icon, DEFAULT_PICTURE)} alt="" />
    <div class="comment-main">
      <p class="comment-head"><span class="name">${text(row.user?.name)}</span><span class="time">${time(row)}</span>${marks}</p>
      <p class="comment-text">${text(row.content)}</p>
      ${
        first
          ? html`<div class="reply-box">
              <p class="comment-head"><span class="name">${text(first.user?.name)}</span><span class="time">${time(first)}</span>${marks}</p>
              <p class="comment-text">${text(first.content)}</p>
              <p class="reply-more">查看全部${replies.length}条回复</p>
            </div>`
          : nothing
      }
    </div>
  </div>`;
}

async function showArticle(id: string): Promise<void> {
  const data = acceptedData(await postForm('/webRecommendArticle/getArticleByid', { id }));
  if (typeof data !== 'object' || data === null) return;
  const article = data as { title?: unknown; content?: unknown; downloadUrl?: unknown };
  const address = text(article.downloadUrl);
  const area = document.getElementById('article')!;
  render(
    html`<h1 class="article-title">${text(article.title)}</h1>
      <div class="article-body">${markup(article.content)}</div>
      <p class="download">下载地址: ${/^https?:\/\//i.test(address) ? html`<a href=${address}>${address}</a>` : address}</p>`,
    area,
  );
  markDrawn(area);
}

/**
 * Independent of the article: a reply that is not a list leaves the comments area untouched and
 * does not disturb the text above it.
 */
async function showComments(id: string): Promise<void> {
  const rows = acceptedData(
    await postForm('/comment/pager', { type: '3', typeId: id, cursor: '0', size: FIRST_PAGE }),
  );
  if (!Array.isArray(rows)) return;
  const area = document.getElementById('comments')!;
  render((rows as Comment[]).filter(visible).map(commentView), area);
}

/**
 * Read once and shared by both requests; a link without `id` gives an empty string.
 */
const { id = '' } = GetRequest(location.href);
backArrow();
// Neither call is awaited, so the two requests run side by side and the parts appear in whichever
// order the replies come.
void showArticle(id);
void showComments(id);
