// The bank list: every question bank with its description; the first row also carries the number of all
// questions, which the window's header shows.
import '../../../styles/page.css';
import './bank.css';
import { html, render } from 'lit-html';
import bookIcon from '../../../icon/gamtSubject/book.svg';
import { definePage } from '../../../lib/script/tolvan/project';
import { TolvanPage } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../../lib/script/kit/signIn';
import { callPage, openPage, targetAt } from '../../../lib/script/kit/catalogue';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

/**
 * Every field is unknown because the rows come straight from the server's answer: the cast in
 * drawingData checks nothing at run time, so title and desc go through textOf before they are
 * drawn.
 */
interface BankRow {
  id?: unknown;
  title?: unknown;
  desc?: unknown;
  totalQuestionNumber?: unknown;
}

definePage((page) => {
  const { shell, config } = page;
  const list = document.getElementById('list')!;
  let rows: BankRow[] = [];

  function open(row: BankRow): void {
    openPage(page, 'gmat/gamtSubject/officialGuide', {
      id: row.id,
      title: row.title,
    });
  }

  // Draws one page of rows for TolvanPage. The parameter hides the outer page context within this
  // function; open sits outside it and still gets the context. An empty page returns early, which
  // keeps the drawn rows and avoids reading a field of a missing batch[0].
  function drawingData(page: unknown[], append: boolean): void {
    if (page.length === 0) return;
    const batch = page as BankRow[];
    callPage(
      shell,
      targetAt<'gmat/gamtSubject/gamtSubject'>(shell.info.winName),
      'setTotalNum',
      batch[0].totalQuestionNumber,
    );
    // An appended page joins the rows already held, so 10 rows and a page of 5 give 15; otherwise
    // the page replaces them. The render takes all of rows because lit-html makes the list match
    // the template, and the batch alone would drop the earlier rows.
    rows = append ? [...rows, ...batch] : batch;
    render(
      html`${rows.map(
        (row) => html`<li>
          <button type="button" class="row" @click=${() => open(row)}>
            <img class="row-icon" src=${bookIcon} alt="" />
            <span class="row-text">
              <span class="row-title">${textOf(row.title)}</span>
              <span class="row-desc">${textOf(row.desc)}</span>
            </span>
          </button>
        </li>`,
      )}`,
      list,
    );
  }

  return {
    onReady() {
      new TolvanPage(page, drawingData, config.getUrl_web_Question_getQuestionBankMessage(), {});
    },
  };
});
