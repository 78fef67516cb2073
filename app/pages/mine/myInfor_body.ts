// The documents of the study-abroad file, six sections in a fixed order: the picture of a document
// handed in, or where to send a missing one. A refused reply shows its message in their place.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import defaultCover from '../../image/mine/cover_default.svg';
import type { Offers } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { centreScale, refusedOrRecord, sizedCover } from './centrePage';
import { type DocumentSection, documentSections } from './centreRules';

const DOCUMENT_W = 1.08;
const DOCUMENT_H = 0.73;

definePage((page) => {
  const { config, tolvanData } = page;
  const scale = centreScale();
  const host = document.getElementById('documents')!;

  const sectionView = (section: DocumentSection) => {
    if (section.address === '') {
      return html`<section class="section">
        <h2 class="section-heading">${section.heading}</h2>
        <p class="missing">
          空缺，请将${section.heading}发送到<span class="mailbox">${config.documentMailbox}</span>
        </p>
      </section>`;
    }
    const sized = sizedCover(page, scale, section.address, DOCUMENT_W, DOCUMENT_H);
    return html`<section class="section">
      <h2 class="section-heading">${section.heading}</h2>
      <img class="document" ${picture(sized.url, defaultCover, sized.style)} alt=${section.heading} />
    </section>`;
  };

  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getMyStudyingAbroadData(), {}, (reply) => {
      const answer = refusedOrRecord(page, reply);
      if (!answer) return;
      if ('refused' in answer) render(html`<p class="refused">${answer.refused}</p>`, host);
      // An empty file leaves the page empty.
      else
        render(
          Object.keys(answer.record).length === 0 ? '' : documentSections(answer.record).map(sectionView),
          host,
        );
      markDrawn(host);
      lookAgainSoon(host);
    });
  }

  return { onReady: ajaxData, routines: { ajaxData } satisfies Offers<'mine/myInfor_body'> };
});
