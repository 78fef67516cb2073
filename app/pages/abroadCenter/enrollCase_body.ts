// One school's admission cases, paged; a row opens the case.
import '../../styles/page.css';
import './school.css';
import { html, render } from 'lit-html';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { textsOf } from './schoolRules';
import { advisory, tagsView } from './schoolViews';

/**
 * A case as the list draws it. The texts are converted on arrival, whereas cid stays as received
 * because it goes back out unchanged as the id of the detail window.
 */
interface SchoolCase {
  cid: unknown;
  school: string;
  time: string;
  profession: string;
  tags: string[];
}

definePage((page) => {
  const list = document.getElementById('list')!;
  let rows: SchoolCase[] = [];
  advisory(page);

  const openDetail = (cid: unknown) => openPage(page, 'abroadCenter/caseDetail', { id: cid });

  function draw(batch: unknown[], append: boolean): void {
    // Converting here means a row is normalised once, though the whole list is rendered again
    // after each page.
    const drawn = recordsOf(batch).map((row) => ({
      cid: row.cid,
      school: textOf(row.school),
      time: textOf(row.time),
      profession: textOf(row.profession),
      tags: textsOf(row.tags),
    }));
    // A first page replaces the rows and later pages add to them. With 10 rows held, a batch of 5
    // gives 15 when append is true and 5 when it is false; an empty first page therefore clears
    // the list.
    rows = append ? [...rows, ...drawn] : drawn;
    render(
      html`${rows.map(
        (row) => html`<li>
          <button type="button" class="row" @click=${() => openDetail(row.cid)}>
            <span class="row-main">
              <span class="row-title" style="display:block">${row.school}</span>
              <span class="row-sub" style="display:block">录取时间：${row.time}</span>
              <span class="row-sub" style="display:block">${row.profession}</span>
              ${tagsView(row.tags)}
            </span>
          </button>
        </li>`,
      )}`,
      list,
    );
    // This is reached for empty batches too, so a school without cases also counts as drawn.
    markDrawn(list);
  }

  function onReady(): void {
    // The school arrives as the page parameter id but is sent to the server as sid. The cast only
    // satisfies the type checker; the value is passed on as it came, without a check.
    const sid = readParams(page.shell.info, 'abroadCenter/enrollCase_body').id;
    new TolvanPage(page, draw, page.config.getUrl_web_Case_getCaseBySid(), { sid: sid as never });
  }

  return { onReady, routines: { onReady } satisfies Offers<'abroadCenter/enrollCase_body'> };
});
