// All projects under the area and major filter.
import '../../styles/page.css';
import './school.css';
import { html, render } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { filteredList } from './schoolFilter';
import { advisory, type ProjectRow, projectRowOf, projectRowView } from './schoolViews';

definePage((page) => {
  const list = document.getElementById('list')!;
  let rows: ProjectRow[] = [];
  advisory(page);

  const openDetail = (sid: unknown, pid: unknown) =>
    openPage(page, 'abroadCenter/projectDetail', { sid, pid });

  // filteredList hands over the batches, while the accumulated rows are kept on this page.
  // Replacing or appending is therefore decided in drawBatch.
  const filter = filteredList(page, {
    withRanking: false,
    url: page.config.getUrl_web_Profession_getProfessionBySelect(),
    drawBatch(batch, append) {
      // The two names are the keys under which this list's rows hold the project and the school.
      // They differ from those of a single school's list, so they are passed in rather than fixed
      // in projectRowOf.
      const drawn = batch.map((row) => projectRowOf(row, 'professionName', 'shcoolName'));
      rows = append ? [...rows, ...drawn] : drawn;
      render(html`${rows.map((row) => projectRowView(row, () => openDetail(row.sid, row.pid)))}`, list);
    },
  });

  return {
    // Loading starts here through the filter; setting up the page does not call getFilterData.
    onReady: () => filter.getFilterData(),
    routines: { onReady: () => filter.getFilterData() } satisfies Offers<'abroadCenter/projectListSel_body'>,
  };
});
