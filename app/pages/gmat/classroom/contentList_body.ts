// The lectures of one category, paged; a row opens its article.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { html, render } from 'lit-html';
import arrowIcon from '../../../icon/reading/arrow.svg';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { definePage } from '../../../lib/script/tolvan/project';
import { TolvanPage } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../../lib/script/kit/signIn';
import { type Offers, openPage, readParams } from '../../../lib/script/kit/catalogue';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

interface Lecture {
  id: unknown;
  title?: unknown;
}

definePage((page) => {
  const { shell, config } = page;
  const list = document.getElementById('list')!;
  let rows: Lecture[] = [];
  // Set by getDataList and read when a row is tapped, so the rows carry only their own id and the
  // category comes from here.
  let pid: unknown;

  // Both ids are needed: ptid is the category and tid the lecture, and the article's body sends
  // the pair in its request.
  function openDetails(row: Lecture, ptid: unknown, tid: unknown): void {
    openPage(page, 'gmat/classroom/details', {
      title: textOf(row.title),
      ptid,
      tid,
    });
  }

  function drawingData(batch: unknown[], append: boolean): void {
    // A first page replaces the rows and a later one is added behind them: 20 rows held and an
    // appended batch of 5 give 25. The whole list is rendered each time, because lit-html replaces
    // the list's content with what it is given.
    rows = append ? [...rows, ...(batch as Lecture[])] : [...(batch as Lecture[])];
    render(
      rows.map(
        (row) => html`<li>
          <button type="button" class="row" @click=${() => openDetails(row, pid, row.id)}>
            <span class="row-text"><span class="row-title">${textOf(row.title)}</span></span>
            <img class="row-arrow" src=${arrowIcon} alt="" />
          </button>
        </li>`,
      ),
      list,
    );
    markDrawn(list);
  }

  function getDataList(): void {
    // The category is read before the pager is built, since the pager's request fields take it;
    // its batches come back through drawingData.
    pid = readParams(shell.info, 'gmat/classroom/contentList_body').pid;
    new TolvanPage(page, drawingData, config.getUrl_web_LectureRoom_getWebChildList(), { pid });
  }

  return {
    onReady: getDataList,
    routines: {
      onReady: getDataList,
      getDataList,
      openDetails,
    } satisfies Offers<'gmat/classroom/contentList_body'>,
  };
});
