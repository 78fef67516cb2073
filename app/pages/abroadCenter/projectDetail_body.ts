// One project: its name, the host school, and each block of admission facts only when the project has
// it. Every text is drawn as text; line breaks show by the style. The consult entry shows with the
// drawn project and works once the chat widget is ready, in either order.
import '../../styles/page.css';
import './school.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { drawnData, filledRecord } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { flattenPairs, pairLines, phoneText, textsOf } from './schoolRules';
import { advisory, schoolScale, sizedPicture, tagsView } from './schoolViews';

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const scale = schoolScale(page);
  // Read once and used twice: sid and pid together name the project to fetch, and sid alone opens
  // the host school. The school link thus depends on the page's parameters, not on the reply.
  const params = readParams(shell.info, 'abroadCenter/projectDetail_body');
  const details = document.getElementById('details')!;
  advisory(page, false);

  // The common frame of the titled blocks. It always draws, so the helpers below decide first
  // whether there is content and return nothing otherwise, which also removes a block that an
  // earlier drawing had.
  const block = (title: string, content: TemplateResult) =>
    html`<section class="block"><h2 class="block-title">${title}</h2>${content}</section>`;
  // Each text becomes its own paragraph; no texts give no paragraphs.
  const lines = (texts: string[]) => html`${texts.map((text) => html`<p class="line">${text}</p>`)}`;
  /** A block of lines, drawn only when there is a line. */
  const linesBlock = (title: string, texts: string[]) =>
    texts.length === 0 ? nothing : block(title, lines(texts));
  // The counterpart of linesBlock for a single text. An empty text drops the block together with
  // its title; a text with line breaks stays in one paragraph.
  const textBlock = (title: string, text: string) =>
    text === '' ? nothing : block(title, html`<p class="line">${text}</p>`);

  // Draws the whole project from one record. It may run again for a newer copy, so it builds
  // everything from its argument and keeps no state between calls.
  function draw(project: Record<string, unknown>): void {
    // The related cases are brought into drawable form before the template. The id stays as
    // received for the detail window, and the scores are flattened because the row shows them in a
    // single span.
    const cases = recordsOf(project.caseList).map((row) => ({
      id: row.id,
      title: textOf(row.title),
      tags: textsOf(row.tags),
      scores: flattenPairs(row.scores),
    }));
    // Worked out ahead because the template needs it twice: to decide whether the contact block
    // appears, and as its text.
    const phone = phoneText(project.phone);
    // The name and the host school are drawn for any accepted project, even with empty texts; the
    // blocks after them appear only with content. For example, a project with two courses and no
    // exams gets a course block with two paragraphs and no exam block. The order of the blocks is
    // fixed here and does not follow the reply.
    render(
      html`<section class="block"><p class="project-name">${textOf(project.profeeionName)}</p></section>
        <section class="block">
          <button type="button" class="host" @click=${() => openPage(page, 'abroadCenter/schoolDetails', { id: params.sid })}>
            <span class="block-title" style="display:block">主办方</span>
            <span class="host-main">
              <img class="school-logo" ${sizedPicture(scale.sized(project.icon, scale.rem(0.56), scale.rem(0.58)))} alt="" />
              <span class="row-main">
                <span class="row-title" style="display:block">${textOf(project.schoolName)}</span>
                <span class="row-sub" style="display:block">${textOf(project.english)}</span>
                ${tagsView(textsOf(project.ranks))}
              </span>
            </span>
          </button>
        </section>
        ${textBlock('项目详情', textOf(project.desc))}
        ${linesBlock('核心课程', textsOf(project.courses))}
        ${textBlock('录取要求', textOf(project.require))}
        ${linesBlock('录取数据', pairLines(project.requireDatas))}
        ${linesBlock('截止日期', textsOf(project.days))}
        ${linesBlock('准备考试', pairLines(project.exams))}
        ${linesBlock('申请材料', pairLines(project.materials))}
        ${linesBlock('官方信息', textsOf(project.infos))}
        ${phone === '' ? nothing : block('联系方式', html`<p class="line">Phone：${phone}</p>`)}
        ${
          cases.length === 0
            ? nothing
            : block(
                '相关案例',
                html`<ul>${cases.map(
                  (row) => html`<li>
                    <button type="button" class="row case-row" @click=${() => openPage(page, 'abroadCenter/caseDetail', { id: row.id })}>
                      <span class="row-main">
                        <span class="row-title line" style="display:block">${row.title}</span>
                        ${tagsView(row.tags)}
                        <span class="row-sub case-scores" style="display:block">${row.scores}</span>
                      </span>
                    </button>
                  </li>`,
                )}</ul>`,
              )
        }`,
      details,
    );
    // This is revealed as part of drawing a project, so a reply that yields no record never gets
    // this far. The element lies outside the rendered details and must exist in the page, or the
    // assertion fails at run time.
    document.getElementById('advisory')!.hidden = false;
    lookAgainSoon();
    // The mark comes last, after the details have been rendered.
    markDrawn(details);
  }

  // The casts on sid and pid only quiet the type checker; both go to the server as the page
  // received them.
  function getDataList(): void {
    tolvanData.ajaxGetData(
      config.getUrl_web_webSchool_getSchoolProfessionById(),
      { sid: params.sid as never, pid: params.pid as never },
      (reply) => {
        // A reply that gives no filled record is not drawn, which leaves the page as it was.
        const project = drawnData(page, reply, filledRecord);
        if (project) draw(project);
      },
    );
  }

  return {
    onReady: getDataList,
    routines: { onReady: getDataList } satisfies Offers<'abroadCenter/projectDetail_body'>,
  };
});
