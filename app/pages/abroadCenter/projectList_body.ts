// One school's projects, paged.
import '../../styles/page.css';
import './school.css';
import { html, render } from 'lit-html';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { advisory, type ProjectRow, projectRowOf, projectRowView } from './schoolViews';

definePage((page) => {
  const list = document.getElementById('list')!;
  let rows: ProjectRow[] = [];
  advisory(page);

  // A project is opened by the pair of school and project ids, as its detail window sends both to
  // the server.
  const openDetails = (sid: unknown, pid: unknown) =>
    openPage(page, 'abroadCenter/projectDetail', { sid, pid });

  function draw(batch: unknown[], append: boolean): void {
    // An empty batch returns before rows is touched, on a first page as well, so rows already
    // shown stay. The list is still marked as drawn, which a plain return would skip.
    if (batch.length === 0) {
      markDrawn(list);
      return;
    }
    // These keys belong to this list's rows; the list of all projects passes different ones to the
    // same projectRowOf.
    const drawn = recordsOf(batch).map((row) => projectRowOf(row, 'profeeionName', 'schoolName'));
    rows = append ? [...rows, ...drawn] : drawn;
    render(html`${rows.map((row) => projectRowView(row, () => openDetails(row.sid, row.pid)))}`, list);
    markDrawn(list);
  }

  function onReady(): void {
    // The page parameter id is the school, sent under the name sid. It is read when onReady runs.
    const sid = readParams(page.shell.info, 'abroadCenter/projectList_body').id;
    new TolvanPage(page, draw, page.config.getUrl_web_webSchool_getSchoolProfession(), { sid: sid as never });
  }

  return { onReady, routines: { onReady } satisfies Offers<'abroadCenter/projectList_body'> };
});
