// The information overlay over the question window: the question's type, its sources one per line and
// its difficulty. While it is open the store holds `topicInfoFlag`, so that the window's back key closes
// the overlay before the page.
import '../../../styles/page.css';
import './topicInfo.css';
import { html, render } from 'lit-html';
import { readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { OVERLAY_FLAG, questionInfoView } from './topicRules';

definePage(({ shell, config, tolvanData, tolvanDb }) => {
  const list = document.getElementById('info')!;

  const view = (info: ReturnType<typeof questionInfoView>) => html`
    <div class="info-row"><dt>题型</dt><dd id="infoType">${info.topicTitle}</dd></div>
    <div class="info-row">
      <dt>来源</dt>
      <dd id="infoSources">${info.sources.map((source) => html`<span class="info-source">${source}</span>`)}</dd>
    </div>
    <div class="info-row"><dt>难易度</dt><dd id="infoDifficulty">${textOf(info.difficulty)}</dd></div>
  `;

  function close(): void {
    tolvanDb.removeItem(OVERLAY_FLAG);
    shell.closeFrame();
  }

  document.getElementById('close')!.addEventListener('click', close);
  // Without an answer the fields stay empty.
  render(view(questionInfoView(null)), list);

  return {
    onReady() {
      tolvanDb.setItem(OVERLAY_FLAG, true);
      tolvanData.ajaxGetData(
        config.getUrl_web_Question_getQuestionInfo(),
        { qid: readParams(shell.info, 'gmat/gamtSubject/topicInfo').id },
        (reply) => {
          if (!accepted(reply)) return;
          render(view(questionInfoView(reply.data)), list);
          markDrawn(list);
        },
      );
    },
  };
});
