// One admission case: its card, its features, its text cut to four lines with a toggle, and where it
// was admitted or refused. Every text is drawn as text.
import '../../styles/page.css';
import './school.css';
import { html, nothing, render } from 'lit-html';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { drawnData, filledRecord } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { flattenPairs, resultWord, textsOf } from './schoolRules';
import { advisory, tagsView } from './schoolViews';

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const details = document.getElementById('details')!;
  advisory(page);
  // These two outlive a draw: the toggle flips `unfolded` and redraws from the kept record,
  // without asking the server again.
  let unfolded = false;
  let drawn: Record<string, unknown> | undefined;

  function unfold(): void {
    unfolded = !unfolded;
    // Before the first answer there is no record, so there is nothing to redraw. Afterwards the
    // whole template is rendered again, and lit-html touches only the parts whose values changed,
    // here the text's class and the button's state and label.
    if (drawn) draw(drawn);
  }

  const openSchoolDetail = (id: unknown) => openPage(page, 'abroadCenter/schoolDetails', { id });

  function draw(record: Record<string, unknown>): void {
    drawn = record;
    // Undefined stands for a field that is no array and draws the "暂无数据" text. An empty array is a
    // different case: it goes to `tagsView` like any other list.
    const features = Array.isArray(record.tcaseBackGroundags)
      ? textsOf(record.tcaseBackGroundags)
      : undefined;
    // With no results the section keeps its heading and leaves out the list. A row's `sid`, not an
    // id of its own, opens the school.
    const results = recordsOf(record.clientCaseResultsList);
    render(
      html`<section class="block case-top">
          <p class="case-title row-title line">${textOf(record.title)}</p>
          ${tagsView(textsOf(record.tags))}
          <p class="case-scores row-sub">${flattenPairs(record.scores)}</p>
        </section>
        <section class="block">
          <h2 class="block-title">案例特色</h2>
          <div class="case-features">${features === undefined ? '暂无数据' : tagsView(features)}</div>
        </section>
        <section class="block">
          <h2 class="block-title">正文</h2>
          <p class=${unfolded ? 'case-content' : 'case-content cut cut-4'}>${textOf(record.content)}</p>
          <button type="button" class="toggle case-toggle" aria-expanded=${unfolded} @click=${unfold}>
            ${unfolded ? '收起' : '展开'}
          </button>
        </section>
        <section class="block">
          <h2 class="block-title">录取结果</h2>
          ${
            results.length === 0
              ? nothing
              : html`<ul>${results.map((row) => {
                  const word = resultWord(row.res);
                  return html`<li>
                    <button type="button" class="result-row" @click=${() => openSchoolDetail(row.sid)}>
                      <span class="row-title">${textOf(row.school)}</span>${word === '' ? nothing : html`<span class="result-word">${word}</span>`}
                      <span class="row-sub" style="display:block">${textOf(row.profession)}</span>
                    </button>
                  </li>`;
                })}</ul>`
          }
        </section>`,
      details,
    );
    // Comes after the render so that the content is already in place; it runs again on every
    // toggle, as `unfold` goes through `draw` too.
    markDrawn(details);
  }

  function ajaxData(): void {
    const id = readParams(shell.info, 'abroadCenter/caseDetail_body').id;
    // The page's `id` parameter is sent under the name `cid`.
    tolvanData.ajaxGetData(config.getUrl_web_webCase_getCaseByCid(), { cid: id as never }, (reply) => {
      const record = drawnData(page, reply, filledRecord);
      // Without a usable record nothing changes: what was drawn before stays, and so does its
      // folded state.
      if (!record) return;
      // A new answer starts cut.
      unfolded = false;
      // `draw` reads `unfolded`, so the reset has to come before this call.
      draw(record);
    });
  }

  return {
    onReady: ajaxData,
    routines: { onReady: ajaxData } satisfies Offers<'abroadCenter/caseDetail_body'>,
  };
});
