// One tab of the mock-exam records: the suites of one kind the student has sat, each with "重新模考"
// (reset on the server, then the suite's intro) and "查看详情" (the question-by-question review). The
// intro, result and answering windows run `onReady` or `ajaxData` here when the student comes back.
import '../../styles/page.css';
import './records.css';
import { html, render } from 'lit-html';
import { idKey } from '../../lib/script/kit/answering/ids';
import { type Offers, openAt, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  formatSeconds,
  introOpening,
  MOCK_RECORDS_WINDOW,
  MOCK_TABS,
  type MockRecord,
  type MockTabFrame,
  scoreText,
  sentRate,
} from './recordRules';

const PULL_TEXT = '下拉刷新...';
const RELEASE_TEXT = '松开刷新...';

export function dryrunTab(frame: MockTabFrame): void {
  const tab = MOCK_TABS.find((t) => t.frame === frame)!;
  const whole = frame === 'dryrunWhole';

  definePage((page) => {
    const { shell, config, tolvanData, tolvanMsg, tolvanUtils } = page;
    const host = document.getElementById('list')!;
    const ask = signInAsker(page);
    const reset = oneAtATime();
    let rows = new Map<string, MockRecord>();

    const card = (row: MockRecord) => html`<li class="mock-card">
      <span class="mock-day">${tolvanUtils.formatTimeToDay(row.utime)}</span>
      <h2 class="mock-title">${textOf(row.title)}</h2>
      <p class="mock-figures">
        <span>得分：${scoreText(row.score)}</span>
        <span>正确率：${sentRate(row.successRate)}</span>
        <span>耗时：${formatSeconds(row.totalTime)}</span>
      </p>
      <div class="mock-actions">
        <button type="button" @click=${() => openNext(row.type, row.id, 0)}>重新模考</button>
        <button type="button" @click=${() => doRecord(row.id)}>查看详情</button>
      </div>
    </li>`;

    function isErr(): void {
      ask({
        login: { name: MOCK_RECORDS_WINDOW, frameName: frame, func: 'ajaxData()' },
        leaveOnConfirm: true,
        leaveOnCancel: true,
      });
    }

    function ajaxData(): void {
      if (whole) tolvanMsg.hideProgress();
      tolvanData.ajaxGetData(
        config.getUrl_web_webUserQuestionProgress_getModelTestByType(),
        { type: tab.type },
        (reply, failure) => {
          // The three tabs load at once: only the first asks a visitor to sign in, so one prompt shows.
          if (needsSignIn(failure)) {
            if (frame === 'dryrunChinese') isErr();
            return;
          }
          if (!accepted(reply)) return;
          const list = recordsOf<MockRecord>(reply.data);
          rows = new Map(list.map((row) => [idKey(row.id), row]));
          render(list.map(card), host);
          markDrawn(host);
        },
      );
    }

    /** "重新模考": the suite is reset first; only a reset the server took opens its intro. */
    function openNext(_type: unknown, id: unknown, _count: number): void {
      const row = rows.get(idKey(id));
      if (!row) return;
      reset.start((done) => {
        if (whole) tolvanMsg.hideProgress();
        tolvanData.ajaxSubmitData(
          config.getUrl_web_webQuestion_rebackExercise(),
          { type: 4, thirdId: row.id },
          (reply) => {
            done();
            if (!accepted(reply)) return;
            const opening = introOpening(row, frame);
            openAt(page, opening.page, opening.params);
          },
        );
      });
    }

    function doRecord(id: unknown): void {
      openPage(page, 'gmat/singleExercise/doRecord', { type: 4, thirdId: id });
    }

    function onReady(): void {
      ajaxData();
      // The header ends at once; the list redraws when the reply comes.
      shell.setRefreshHeader({ textDown: PULL_TEXT, textUp: RELEASE_TEXT, bgColor: 'transparent' }, () => {
        ajaxData();
        shell.refreshHeaderLoadingDone();
      });
    }

    return {
      onReady,
      routines: { onReady, ajaxData, openNext, doRecord, isErr } satisfies Offers<`mine/${MockTabFrame}`>,
    };
  });
}
