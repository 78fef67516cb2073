// The details of an admission chance or an internship: the head, the organiser ("主办方"), the text
// sections and up to two related opportunities. A related row shows that opportunity in the same frame;
// only the answers for the opportunity asked last are drawn, so a late answer for the one before is
// dropped. The description comes URI-encoded: decoded (a broken escape leaves it as it came), then
// sanitised before it is drawn as markup.
import '../../styles/page.css';
import '../../styles/boxPicture.css';
import './chance.css';
import { html, render } from 'lit-html';
import defaultPicture from '../../image/abroadCenter/default.svg';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { consultBar } from '../../lib/script/kit/consultBar';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted, drawnData, filledRecord } from '../../lib/script/kit/signIn';
import type { Config } from '../../lib/script/tolvan/Config';
import { definePage } from '../../lib/script/tolvan/project';
import { markup } from '../../lib/script/tolvanLib/markup';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { decodeUriText } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import type { TolvanImg } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type OpportunityRow, opportunityView } from './changeRow';
import { relatedSelection } from './changeRules';

/**
 * Fields beyond those of a list row have type unknown, which is why they pass through `textOf`,
 * `isJson` or an array check before use.
 */
type Detail = OpportunityRow & Record<string, unknown>;

/**
 * Everything in which the two kinds of page differ: their addresses, the field holding the
 * organiser's name, the label before the period, the organiser's block and the headings. Loading
 * and drawing are shared in `defineChanceDetail`, so a new difference belongs here rather than in
 * a condition there.
 */
interface DetailKind {
  relevant: (config: Config) => string;
  detail: (config: Config) => string;
  nameField: 'schoolName' | 'unitName';
  periodLabel: string;
  /** The organiser's block: its icon fitted to its box, and its lines. */
  host: (detail: Detail, tolvanImg: TolvanImg, rem: (n: number) => number) => unknown;
  /** The section headings; each shows the same description. */
  sections: (detail: Detail) => string[];
}

/**
 * The same width and height go to `processImg` and to the box around the picture, so the two must
 * stay in step. Both are in pixels, already converted from rem by the caller.
 */
function hostIcon(address: unknown, width: number, height: number, tolvanImg: TolvanImg) {
  const sized = tolvanImg.processImg(textOf(address), width, height);
  return html`<span class="chance-host-icon box-picture" style=${`width:${width}px;height:${height}px`}
    ><img ${picture(sized.url, defaultPicture, sized.style ?? '')} alt=""
  /></span>`;
}

export const ADMISSION_DETAIL: DetailKind = {
  relevant: (config) => config.getUrl_web_webChanceEntrance_getRelevant(),
  detail: (config) => config.getUrl_web_webChanceEntrance_getEntrance(),
  nameField: 'schoolName',
  periodLabel: '入学时间：',
  host: (detail, tolvanImg, rem) => {
    // A detail without a school record still draws: the empty object leaves the icon's address and
    // the English name undefined, and the ranks fall back to an empty list.
    const school = isJson(detail.school) ? detail.school : {};
    const ranks = Array.isArray(school.ranks) ? school.ranks : [];
    return html`${hostIcon(school.icon, rem(0.18), rem(0.18), tolvanImg)}
      <span class="chance-host-lines">
        <span class="chance-host-name">${textOf(detail.schoolName)}</span>
        <span class="chance-host-english">${textOf(school.english)}</span>
        ${ranks.map((rank) => html`<span class="chance-host-rank">${textOf(rank)}</span>`)}
      </span>`;
  },
  // The first heading is built from the type's name, so a `typeName` of "本科" gives "本科介绍".
  sections: (detail) => [`${textOf(detail.typeName)}介绍`, '录取要求'],
};

export const PRACTICE_DETAIL: DetailKind = {
  relevant: (config) => config.getUrl_web_webChanceInternship_getRelevant(),
  detail: (config) => config.getUrl_web_webChanceInternship_getInternship(),
  nameField: 'unitName',
  periodLabel: '项目有效期：',
  // Here the icon and the name sit on the detail itself rather than in a nested record, and the
  // icon's box is wider than it is high.
  host: (detail, tolvanImg, rem) =>
    html`${hostIcon(detail.unitIcon, rem(0.14), rem(0.12), tolvanImg)}
      <span class="chance-host-lines"><span class="chance-host-name">${textOf(detail.unitName)}</span></span>`,
  sections: () => ['实习介绍', '实习要求', '优先条件'],
};

/**
 * `path` must belong to the page that uses `kind`: it selects which page's parameters `onReady`
 * reads, while `kind` decides what is requested and drawn.
 */
export function defineChanceDetail(
  kind: DetailKind,
  path: 'abroadCenter/admissionDetail_body' | 'abroadCenter/practiceDetail_body',
) {
  return definePage((page) => {
    const { shell, config, tolvanData, tolvanImg, tolvanMsg } = page;
    const host = document.getElementById('detail')!;
    const scale = scalePage(document, shell.info.winWidth);
    consultBar(config);
    /** The number of the latest `ajaxData`; answers of an earlier one are dropped. */
    let asked = 0;

    function draw(detail: Detail, related: OpportunityRow[]): void {
      // The order matters: in "%3Cp%3E" there is no tag to see until decoding turns it into "<p>",
      // so sanitising first would work on the wrong text. The result is made once and shared by
      // all the sections.
      const content = markup(decodeUriText(detail.content));
      render(
        html`<section class="chance-head">
            <h2 class="chance-head-name">${textOf(detail[kind.nameField])}</h2>
            <p class="chance-head-title">${textOf(detail.title)}</p>
            <p class="chance-period">${kind.periodLabel}${textOf(detail.timeDesc)}</p>
            <span class="chance-type">${textOf(detail.typeName)}</span>
          </section>
          <section class="chance-host">
            <h3 class="chance-heading">主办方</h3>
            <div class="chance-host-body">${kind.host(detail, tolvanImg, (n) => scale.px(n))}</div>
          </section>
          ${kind.sections(detail).map(
            (heading) => html`<section class="chance-section">
              <h3 class="chance-heading">${heading}</h3>
              <div class="chance-content">${content}</div>
            </section>`,
          )}
          ${
            related.length > 0
              ? html`<section class="chance-related">
                  <h3 class="chance-heading" id="relatedTitle">相关机会</h3>
                  <ul class="chance-list" aria-labelledby="relatedTitle">
                    ${related.map(
                      (row) =>
                        html`<li>${opportunityView(row, row[kind.nameField], kind.periodLabel, () => ajaxData(row.id))}</li>`,
                    )}
                  </ul>
                </section>`
              : ''
          }`,
        host,
      );
      // The related rows stand at the end of the page, so after a tap on one the new detail would
      // otherwise appear scrolled down.
      window.scrollTo(0, 0);
      markDrawn(host);
      lookAgainSoon(host);
    }

    // Two requests in a row: first the related opportunities, then, if that reply is accepted, the
    // detail itself; both are drawn together. With opportunity 5 asked as run 1 and 8 tapped
    // before its answer, `asked` is 2, so the answer for 5 finds 1 and stops.
    function ajaxData(id: unknown): void {
      const run = ++asked;
      tolvanData.ajaxGetData(kind.relevant(config), {}, (reply) => {
        if (run !== asked || !accepted(reply)) return;
        const xgList = relatedSelection(recordsOf<OpportunityRow>(reply.data), id);
        tolvanData.ajaxGetData(kind.detail(config), { id }, (detailReply) => {
          // Checked a second time because another row may have been tapped while the detail was on
          // its way.
          if (run !== asked) return;
          const detail = drawnData({ tolvanMsg }, detailReply, filledRecord);
          // Without a usable record nothing is drawn, and the detail shown before stays on screen.
          if (detail) draw(detail as Detail, xgList);
        });
      });
    }

    function onReady(): void {
      ajaxData(readParams(shell.info, path).id);
    }

    // `ajaxData` is offered beside `onReady`; a call from outside raises the same counter and so
    // replaces a request still running.
    return {
      onReady,
      routines: { onReady, ajaxData } satisfies Offers<typeof path>,
    };
  });
}
