// The Q&A board: the posts of board 2, paged, with the author, the day, the text and the pictures; an own
// post can be deleted after a question. An empty board says "暂无数据". Texts are drawn as text.
import '../../styles/page.css';
import '../../styles/boxPicture.css';
import './abroadQA.css';
import { html, render } from 'lit-html';
import deleteIcon from '../../icon/comment/delete.svg';
import defaultPicture from '../../image/abroadCenter/default.svg';
import defaultAvatar from '../../image/comment/avatar.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { consultBar } from '../../lib/script/kit/consultBar';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { coversOf } from './informationRules';

/**
 * The board asked for in the list request. It has to stay equal to the constant in abroadQA.ts,
 * which the publish and search buttons pass on.
 */
const QA_BOARD = 2;
const AVATAR_PX = 24;
const CONFIRM_DELETE = '确定删除这条留学问答？';

/**
 * Fields as the server sends them, of no assured type; `rowView` turns them into text, a day or
 * picture addresses while drawing.
 */
interface PostRow {
  id?: unknown;
  title?: unknown;
  icon?: unknown;
  name?: unknown;
  ctime?: unknown;
  content?: unknown;
  imgs?: unknown;
  delete?: unknown;
}

/** The server marks the reader's own posts with `delete` 1; anything else shows no delete icon. */
const isOwn = (row: PostRow) => row.delete === 1 || row.delete === '1';

definePage((page) => {
  const { shell, config, tolvanData, tolvanImg, tolvanMsg, tolvanUtils } = page;
  const list = document.getElementById('list')!;
  // The chat comes with the page, not with `onReady`: a reload of the list leaves it as it is.
  consultBar(config);
  // The picture size in pixels, shared by `onReady`, which sets it, and `rowView`, which reads it.
  // It stays 0 until `onReady` has run.
  let w = 0;
  let h = 0;
  let rows: PostRow[] = [];
  const deleting = oneAtATime();

  function openNext(id: unknown): void {
    openPage(page, 'community/communityDetails', { id });
  }

  function deleteMyPost(id: unknown): void {
    // Nothing is sent until the reader confirms; the request lives in the callback of the dialog's
    // 确定 button.
    tolvanMsg.showDialog('', CONFIRM_DELETE, '取消', '确定', () =>
      deleting.start((done) => {
        tolvanData.ajaxSubmitData(config.getUrl_web_webIssueCommuntiy_delete(), { id }, (reply) => {
          // Called on any reply, before the reply is judged, so that a refused deletion also frees
          // the guard for the next attempt.
          done();
          // The list is loaded again from its first page instead of taking the one row out, so the
          // pages that follow fit the server's new count.
          if (accepted(reply)) onReady();
        });
      }),
    );
  }

  function rowView(row: PostRow) {
    // The avatar is sized at a fixed 24 px, while the post's pictures use `w` and `h`, which
    // follow the window width.
    const avatar = tolvanImg.processImg(textOf(row.icon), AVATAR_PX, AVATAR_PX);
    const pictures = coversOf(row.imgs).map((img) => tolvanImg.processImg(img, w, h));
    // The delete button stands beside the opening button and not inside it, so a tap on delete
    // does not also open the post.
    return html`<li class="qa-row">
      <button type="button" class="qa-open" @click=${() => openNext(row.id)}>
        <span class="qa-title">${textOf(row.title)}</span>
        <span class="qa-author">
          <img class="qa-avatar" ${picture(avatar.url, defaultAvatar, avatar.style ?? '')} alt="" />
          <span class="qa-name">${textOf(row.name)}</span>
          <span class="qa-day">发布时间：${tolvanUtils.formatTimeToDay(row.ctime)}</span>
        </span>
        <span class="qa-content">${textOf(row.content)}</span>
        ${
          pictures.length > 0
            ? html`<span class="qa-pictures">
                ${pictures.map(
                  (img) =>
                    html`<span class="qa-picture box-picture"><img ${picture(img.url, defaultPicture, img.style ?? '')} alt="" /></span>`,
                )}
              </span>`
            : ''
        }
      </button>
      ${
        isOwn(row)
          ? html`<button type="button" class="qa-delete" aria-label="删除" @click=${() => deleteMyPost(row.id)}>
              <img src=${deleteIcon} alt="" />
            </button>`
          : ''
      }
    </li>`;
  }

  function ajaxData(batch: unknown[], append: boolean): void {
    const added = recordsOf<PostRow>(batch);
    // An empty later page changes nothing. An empty first page also clears `rows`; otherwise a
    // later append would bring back posts of the list before it.
    if (added.length === 0) {
      if (append) return;
      rows = [];
      render(html`<li class="qa-empty">暂无数据</li>`, list);
      markDrawn(list);
      return;
    }
    rows = append ? [...rows, ...added] : added;
    // The whole list goes to lit-html, which changes only the parts that differ, so rows already
    // drawn keep their elements.
    render(rows.map(rowView), list);
    markDrawn(list);
    lookAgainSoon(list);
  }

  function onReady(): void {
    // The scale is measured on each run, and `w` and `h` are set before the loader is made,
    // because its first batch is drawn with them.
    const scale = scalePage(document, shell.info.winWidth);
    w = scale.px(0.96);
    h = scale.px(0.62);
    new TolvanPage(page, ajaxData, config.getUrl_web_webIssueCommuntiy_getPage(), { type: QA_BOARD });
  }

  return {
    onReady,
    routines: { onReady, ajaxData, openNext, deleteMyPost } satisfies Offers<'abroadCenter/abroadQA_body'>,
  };
});
