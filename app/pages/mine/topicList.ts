// The two topic lists of "话题", paged: title, day, text and thumbnails; a row opens the post. In the
// user's own list each row has a delete button beside it, which asks first and then starts the list
// again from its first page. The empty text shows only while the whole list is empty.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import deleteIcon from '../../icon/comment/delete.svg';
import defaultCover from '../../image/mine/cover_default.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The lists' sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';

/**
 * A thumbnail's width as a share of the window's: 0.83 * 0.31 is 0.2573, so a window 375 wide asks
 * for thumbnails about 96 wide.
 */
const THUMB_SHARE = 0.83 * 0.31;
const THUMB_H = 62;

/**
 * A row as the reply carries it, with nothing checked. Each field stays `unknown` until it is
 * used: `textOf` takes the title and the content, `withDrawingValues` tests `imgs`, and `id` is
 * passed on as it came.
 */
interface TopicRow {
  id?: unknown;
  title?: unknown;
  ctime?: unknown;
  content?: unknown;
  imgs?: unknown;
}

/**
 * The row with its day and thumbnails worked out once, when its batch arrives. Later batches
 * redraw the whole list from these values without computing them again.
 */
interface DrawnTopic extends TopicRow {
  day: string;
  thumbs: { url: string; style: string }[];
}

type TopicFrame = 'mine/myTopicMy' | 'mine/myTopicJoin';

export function topicListPage(path: TopicFrame): void {
  // Decides three things below: the address that is asked, whether a row gets its delete button,
  // and whether `deleteMyPost` is offered to other pages.
  const own = path === 'mine/myTopicMy';
  definePage((page) => {
    const { config, tolvanApp, tolvanData, tolvanImg, tolvanMsg, tolvanUtils } = page;
    const list = document.getElementById('list')!;
    const empty = document.getElementById('empty')!;
    const deleting = oneAtATime();
    const address = own
      ? config.getUrl_web_user_getMyCommunityTopic()
      : config.getUrl_web_user_webParticipationTopic();
    // Every row loaded so far, in order. The list is drawn from this array as a whole, so a change
    // to it shows only after the next `render`.
    let rows: DrawnTopic[] = [];

    // The window's width is read when the row arrives, so rows already loaded keep their thumbnail
    // size if the window changes later. Where `imgs` is not an array the row gets no thumbnails,
    // and entries that are not strings are dropped.
    function withDrawingValues(row: TopicRow): DrawnTopic {
      const width = window.innerWidth * THUMB_SHARE;
      const imgs = Array.isArray(row.imgs)
        ? row.imgs.filter((img): img is string => typeof img === 'string')
        : [];
      return {
        ...row,
        day: tolvanUtils.formatTimeToDay(row.ctime),
        thumbs: imgs.map((img) => {
          const sized = tolvanImg.processImg(img, width, THUMB_H);
          return { url: sized.url, style: sized.style ?? '' };
        }),
      };
    }

    function openNext(id: unknown): void {
      openPage(page, 'community/communityDetails', { id });
    }

    const rowView = (row: DrawnTopic) =>
      html`<li class="topic">
        <button type="button" class="topic-open" @click=${() => openNext(row.id)}>
          <span class="line topic-title">${textOf(row.title)}</span>
          <span class="line topic-day">发布时间：${row.day}</span>
          <p class="topic-content">${textOf(row.content)}</p>
          ${
            row.thumbs.length > 0
              ? html`<span class="thumbs"
                  >${row.thumbs.map(
                    (thumb) =>
                      html`<img class="thumb" ${picture(thumb.url, defaultCover, thumb.style)} alt="" />`,
                  )}</span
                >`
              : ''
          }
        </button>
        ${
          own
            ? html`<button type="button" class="topic-delete" aria-label="删除" @click=${() => deleteMyPost(row.id)}>
                <img src=${deleteIcon} alt="" />
              </button>`
            : ''
        }
      </li>`;

    // The loader made in `onReady` gets this as its callback for a batch. With 20 rows held, a
    // batch of 5 gives 25 rows when `append` is true and just those 5 when it is false.
    function ajaxData(batch: unknown[], append: boolean): void {
      const added = recordsOf<TopicRow>(batch).map(withDrawingValues);
      rows = append ? [...rows, ...added] : added;
      // Tests the rows held, not the batch: an empty later page must not bring up the empty text
      // under a filled list.
      empty.hidden = rows.length > 0;
      render(rows.map(rowView), list);
      markDrawn(list);
      lookAgainSoon(list);
    }

    // Runs when the page is ready and again after an accepted delete. A new loader is how the list
    // starts over; the old rows stay on screen until its first batch replaces them.
    function onReady(): void {
      tolvanMsg.hideProgress();
      new TolvanPage(page, ajaxData, address, {}, tolvanApp.pagePath('login/login'));
    }

    // From the tap to the reply one delete at a time: no second dialog, no second request.
    function deleteMyPost(id: unknown): void {
      deleting.start((done) => {
        // `done` has to be reached on both ways out of the dialog, by the reply after a
        // confirmation or directly as the last argument. A path without it would leave `deleting`
        // busy and later taps without effect.
        tolvanMsg.showDialog(
          '',
          '确定删除这条话题？',
          '取消',
          '确定',
          () => {
            // The lock is released before the reply is judged, so a refused delete can be tried
            // again. In that case the list is left as it is.
            tolvanData.ajaxSubmitData(config.getUrl_web_webIssueCommuntiy_delete(), { id }, (reply) => {
              done();
              if (accepted(reply)) onReady();
            });
          },
          done,
        );
      });
    }

    const routines = { onReady, ajaxData, openNext };
    return {
      onReady,
      routines: own
        ? ({ ...routines, deleteMyPost } satisfies Offers<'mine/myTopicMy'>)
        : (routines satisfies Offers<'mine/myTopicJoin'>),
    };
  });
}
