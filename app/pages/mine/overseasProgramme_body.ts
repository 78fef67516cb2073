// The school plan the advisers recommend: country, school, its introduction and the reason. A refused
// reply shows its message in place of the sections.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import defaultCover from '../../image/mine/cover_default.svg';
import type { Offers } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { centreScale, refusedOrRecord, sizedCover } from './centrePage';

/**
 * Used as both width and height, which makes the school icon's box square.
 */
const ICON = 0.33;

definePage((page) => {
  const { config, tolvanData } = page;
  const scale = centreScale();
  const host = document.getElementById('plan')!;

  // `body` is any value lit-html can render, so a section takes a plain paragraph as well as the
  // school block with its icon.
  const section = (heading: string, body: unknown) =>
    html`<section class="section">
      <h2 class="section-heading">${heading}</h2>
      ${body}
    </section>`;

  // Draws all four sections on every call. The plan's values are unchecked, so each text passes
  // through `textOf` and the icon through `sizedCover`, with the default cover handed to `picture`
  // beside it.
  function draw(plan: Record<string, unknown>): void {
    const icon = sizedCover(page, scale, plan.schoolIcon, ICON, ICON);
    render(
      [
        section('留学国家', html`<p class="section-text">${textOf(plan.areaName)}</p>`),
        section(
          '就读学校',
          html`<div class="school">
            <img class="school-icon" ${picture(icon.url, defaultCover, icon.style)} alt="" />
            <div>
              <p class="section-text">${textOf(plan.schoolName)}</p>
              <p class="section-text">${textOf(plan.schoolEnglishName)}</p>
            </div>
          </div>`,
        ),
        section('学校介绍', html`<p class="section-text">${textOf(plan.schoolDesc)}</p>`),
        section('推荐原因', html`<p class="section-text">${textOf(plan.reason)}</p>`),
      ],
      host,
    );
  }

  // A reply ends in one of three ways: no answer leaves the host untouched, a refusal draws its
  // message, a record draws the plan.
  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getMyStudyingAbroadScheme(), {}, (reply) => {
      const answer = refusedOrRecord(page, reply);
      if (!answer) return;
      // `in` tests for the key and not its value, so a refusal with an empty message still takes
      // this branch. Both branches render into the same host, so the later result replaces the
      // earlier one.
      if ('refused' in answer) render(html`<p class="refused">${answer.refused}</p>`, host);
      else draw(answer.record);
      // Runs for a refusal as well as for a plan, since both count as a finished drawing.
      markDrawn(host);
      lookAgainSoon(host);
    });
  }

  return { onReady: ajaxData, routines: { ajaxData } satisfies Offers<'mine/overseasProgramme_body'> };
});
