// Every discussion topic of one school, paged. The first row of the first page is the school's header
// record; later pages are topics only, so no header is ever drawn as a topic.
import '../../styles/page.css';
import './school.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { advisory, schoolScale, sizedPicture, type TopicLook, topicLook, topicView } from './schoolViews';

definePage((page) => {
  const { shell, config } = page;
  const scale = schoolScale(page);
  const list = document.getElementById('list')!;
  const head = document.getElementById('head')!;
  let topics: TopicLook[] = [];
  advisory(page);

  function drawHeader(row: Record<string, unknown>): void {
    const logo = scale.rem(0.56);
    render(
      html`<div class="discuss-head">
        <img class="school-logo" ${sizedPicture(scale.sized(row.schoolIcon, logo, logo))} alt="" />
        <div class="row-main">
          <p class="row-title">${textOf(row.schoolName)}</p>
          <p class="row-sub">${textOf(row.schoolEnglish)}</p>
          <p class="row-sub">${textOf(row.schoolAreaName)}</p>
        </div>
      </div>`,
      head,
    );
  }

  // Receives each page of rows from the `TolvanPage` made in `onReady`. An empty batch returns
  // before anything is touched, so the header and the topics already on screen stay as they are.
  function ajaxData(rows: unknown[], append: boolean): void {
    if (rows.length === 0) return;
    let batch = rows;
    if (!append) {
      if (isJson(rows[0])) drawHeader(rows[0]);
      // The first row is left out of the topics even when it is no record and no header was drawn
      // from it. A first batch of 11 records gives the header and 10 topics.
      batch = rows.slice(1);
    }
    const looks = recordsOf(batch).map((row) =>
      topicLook(
        scale,
        row,
        { icon: 'icon', imgs: 'imgs' },
        { author: [scale.rem(0.24), scale.rem(0.24)], picture: [scale.rem(0.96), scale.rem(0.62)] },
      ),
    );
    // lit-html makes the container match the template it is given, so the whole array is rendered,
    // not just the new rows: with 10 topics held and 10 appended, 20 are passed. Rendering `looks`
    // alone would take the earlier pages off the screen.
    topics = append ? [...topics, ...looks] : looks;
    render(html`${topics.map(topicView)}`, list);
    lookAgainSoon();
    markDrawn(list);
  }

  // The school's id is read when this runs, not while the page is being set up. Each call starts a
  // new paged list.
  function onReady(): void {
    const id = readParams(shell.info, 'abroadCenter/schoolDiscuss_body').id;
    new TolvanPage(page, ajaxData, config.getUrl_web_webSchool_getMoreCommuntiyTopic(), { id: id as never });
  }

  return { onReady, routines: { onReady } satisfies Offers<'abroadCenter/schoolDiscuss_body'> };
});
