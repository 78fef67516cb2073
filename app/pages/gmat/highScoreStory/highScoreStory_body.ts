// The high-score stories, paged: title, the student and the day, and the first cover at the right.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import './highScoreStory.css';
import { html, render } from 'lit-html';
import defaultCover from '../../../image/gmat/story_default.svg';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { picture } from '../../../lib/script/kit/pictures';
import { definePage } from '../../../lib/script/tolvan/project';
import { TolvanPage } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../../lib/script/kit/signIn';
import { type Offers, openPage } from '../../../lib/script/kit/catalogue';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

/**
 * Width and height passed to `processImg` for each cover.
 */
const COVER_W = 83;
const COVER_H = 56;

interface StoryRow {
  id: unknown;
  title?: unknown;
  userName?: unknown;
  ctime?: unknown;
  covers?: unknown;
}

/**
 * A row with the values worked out when its batch arrives, so that redrawing the whole list for a
 * later batch does not format days or size covers again.
 */
interface DrawnStory extends StoryRow {
  day: string;
  cover?: string;
  coverStyle?: string;
}

definePage((page) => {
  const { config, tolvanImg, tolvanMsg, tolvanUtils } = page;
  const list = document.getElementById('list')!;
  let rows: DrawnStory[] = [];

  function checkDetails(id: unknown): void {
    openPage(page, 'gmat/highScoreStory/details', { id });
  }

  // Only a string in first place counts as a cover. Otherwise `cover` and `coverStyle` stay unset,
  // and `picture` gets undefined beside the default cover.
  function withDrawingValues(row: StoryRow): DrawnStory {
    // The computed `day` follows the spread, so it wins over a field of that name in the row.
    const drawn: DrawnStory = { ...row, day: tolvanUtils.formatTimeToDay(row.ctime) };
    if (Array.isArray(row.covers) && typeof row.covers[0] === 'string') {
      const sized = tolvanImg.processImg(row.covers[0], COVER_W, COVER_H);
      drawn.cover = sized.url;
      drawn.coverStyle = sized.style ?? '';
    }
    return drawn;
  }

  // Takes one batch from the pager. With `append` it goes after the rows already held, otherwise
  // it replaces them: 10 rows held and an appended batch of 10 with one non-record make 19.
  function drawingData(batch: unknown[], append: boolean): void {
    // Rows that are not records are skipped.
    const added = recordsOf<StoryRow>(batch).map(withDrawingValues);
    // A batch without usable rows changes nothing, even when it was to replace the list: the
    // earlier rows stay on screen.
    if (added.length === 0) return;
    // `rows` has to hold the full list, because the render below draws all of it and would drop
    // earlier batches if given only the new one.
    rows = append ? [...rows, ...added] : added;
    render(
      rows.map(
        (row) => html`<li>
          <button type="button" class="row story" @click=${() => checkDetails(row.id)}>
            <span class="row-text">
              <span class="story-title">${textOf(row.title)}</span>
              <span class="row-sub">${textOf(row.userName)} ${row.day}</span>
            </span>
            <span class="story-cover"
              ><img class="story-picture" ${picture(row.cover, defaultCover, row.coverStyle)} alt=""
            /></span>
          </button>
        </li>`,
      ),
      list,
    );
    markDrawn(list);
  }

  // Each call builds a new pager. The rows already held are not cleared here; they go when a
  // usable batch arrives with `append` false.
  function getSubjectList(): void {
    tolvanMsg.hideProgress();
    new TolvanPage(page, drawingData, config.getUrl_web_highMarksStory_getAllList(), {});
  }

  return {
    onReady: getSubjectList,
    routines: {
      onReady: getSubjectList,
      getSubjectList,
      checkDetails,
    } satisfies Offers<'gmat/highScoreStory/highScoreStory_body'>,
  };
});
