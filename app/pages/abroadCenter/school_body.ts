// The school list under its filter bar.
import '../../styles/page.css';
import './school.css';
import { html, render } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { filteredList } from './schoolFilter';
import { advisory, type Sized, schoolScale, sizedPicture } from './schoolViews';

/**
 * `id` stays as the reply gave it and is only handed on when the row is opened. The other fields
 * are converted once per batch, so a redraw does no conversion.
 */
interface SchoolRow {
  id: unknown;
  logo: Sized;
  name: string;
  english: string;
  areaName: string;
}

definePage((page) => {
  const { config } = page;
  const scale = schoolScale(page);
  const list = document.getElementById('list')!;
  // Holds the rows of every batch drawn so far, not just the last one. `draw` renders the whole
  // list from it, so a row missing here disappears from the screen at the next draw.
  let rows: SchoolRow[] = [];
  advisory(page);

  const openSchoolDetails = (id: unknown) => openPage(page, 'abroadCenter/schoolDetails', { id });

  function draw(): void {
    render(
      html`${rows.map(
        (row) => html`<li>
          <button type="button" class="row" @click=${() => openSchoolDetails(row.id)}>
            <img class="school-logo" ${sizedPicture(row.logo)} alt="" />
            <span class="row-main">
              <span class="row-title">${row.name}</span>
              <span class="row-sub" style="display:block">${row.english}</span>
              <span class="row-sub" style="display:block">${row.areaName}</span>
            </span>
          </button>
        </li>`,
      )}`,
      list,
    );
  }

  const filter = filteredList(page, {
    withRanking: true,
    url: config.getUrl_web_webSchool_getSchool(),
    // The filter calls this with the rows of one reply. `logo` turns 0.56 rem into pixels through
    // the scale set at the start, and that one number serves as both width and height.
    drawBatch(batch, append) {
      const logo = scale.rem(0.56);
      const drawn = batch.map((row) => ({
        id: row.id,
        logo: scale.sized(row.icon, logo, logo),
        name: textOf(row.name),
        english: textOf(row.english),
        areaName: textOf(row.areaName),
      }));
      // With 10 rows shown, a batch of 5 makes 15 when `append` is true and leaves 5 when it is
      // false, as a changed filter needs.
      rows = append ? [...rows, ...drawn] : drawn;
      draw();
    },
  });

  return {
    onReady() {
      document.body.hidden = false;
      filter.getFilterData();
    },
    routines: {
      // Another page can call this to load the filter data again. It does not unhide the body;
      // that is done by the page's own `onReady` above.
      onReady: () => filter.getFilterData(),
      openSchoolDetails,
    } satisfies Offers<'abroadCenter/school_body'>,
  };
});
