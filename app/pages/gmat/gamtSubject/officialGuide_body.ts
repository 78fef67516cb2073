// One bank: its title, how many questions and versions it holds, and the list of its versions.
import '../../../styles/page.css';
import './bank.css';
import { html, render } from 'lit-html';
import arrowIcon from '../../../icon/mine/arrow.svg';
import { definePage } from '../../../lib/script/tolvan/project';
import { TolvanPage } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { figure } from '../figures';
// The list's sign-in prompt on HTTP 419.
import '../../../lib/script/kit/signIn';
import { openPage, readParams } from '../../../lib/script/kit/catalogue';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

interface VersionRow {
  id?: unknown;
  title?: unknown;
  questionNmuber?: unknown;
  versionNumber?: unknown;
}

definePage((page) => {
  const { shell, config } = page;
  // The bank's id is renamed sid here because the next window needs two ids: this one for the bank
  // and vid for the tapped version.
  const { id: sid, title } = readParams(shell.info, 'gmat/gamtSubject/officialGuide_body');
  const list = document.getElementById('list')!;
  let rows: VersionRow[] = [];

  function open(row: VersionRow): void {
    openPage(page, 'gmat/gamtSubject/topicList', {
      sid,
      vid: row.id,
      title: row.title,
    });
  }

  // Draws one page of versions. An empty page returns before batch[0] is read, so the two counts
  // and the rows drawn so far stay as they are.
  function drawingData(page: unknown[], append: boolean): void {
    if (page.length === 0) return;
    const batch = page as VersionRow[];
    // Both counts are taken from the first row of the batch just received, so an appended page
    // sets them again.
    document.getElementById('questionNmuber')!.textContent = figure(batch[0].questionNmuber);
    document.getElementById('versionNumber')!.textContent = figure(batch[0].versionNumber);
    // With append, 10 held rows and 5 new ones are drawn as 15; without it the new batch stands
    // alone. The full list is rendered each time, since lit-html would remove rows missing from
    // the template.
    rows = append ? [...rows, ...batch] : batch;
    render(
      html`${rows.map(
        (row) => html`<li>
          <button type="button" class="row" @click=${() => open(row)}>
            <span class="row-text"><span class="row-title">${textOf(row.title)}</span></span>
            <img class="row-arrow" src=${arrowIcon} alt="" />
          </button>
        </li>`,
      )}`,
      list,
    );
  }

  // The heading comes from the page parameters, so it is in place before the list is requested.
  document.getElementById('heading')!.textContent = textOf(title);
  return {
    onReady() {
      new TolvanPage(page, drawingData, config.getUrl_web_Question_getVersion(), { sid });
    },
  };
});
