// The body of a timed section: the section's questions one at a time, a choice that may change until
// "下一题", no right or wrong shown, each answer recorded at once, and the hand-in when the window's
// count-down has run out. What follows an answer is the section's own (the one-section and full-suite
// bodies differ there).
import '../../../styles/page.css';
import '../../../styles/answering.css';
import './simulation.css';
import {
  type DecodedQuestion,
  decodedQuestion,
  type QuestionRow,
} from '../../../lib/script/kit/answering/questionRules';
import {
  drawPart,
  drawQuestion,
  type OptionLook,
  QuestionSeconds,
} from '../../../lib/script/kit/answering/questionView';
import { callPage, targetAt } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted, needsSignIn } from '../../../lib/script/kit/signIn';
import { recordsOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { ReplyEnvelope } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type Page, signInAsker } from './mockPages';

export interface SectionHooks {
  /** The answer's fields besides `type`, `thirdId`, `qid` and `selectNum`. */
  answerFields(seconds: number): Record<string, unknown>;
  /** A recorded answer of the row at `index`: show what follows it. */
  answered(index: number, question: DecodedQuestion): void;
  /** The suite was handed in. */
  handedIn(): void;
}

/** `ExerciseType` of the mock exam. */
const MOCK_TYPE = 4;

export function answeringSection(page: Page, tId: unknown, hooks: SectionHooks) {
  const { shell, config, tolvanData, tolvanMsg } = page;
  const hosts = { stem: document.getElementById('stem')!, part: document.getElementById('part')! };
  const nextButton = document.getElementById('next')!;
  const window_ = targetAt<'gmat/simulation/writingQuestions' | 'gmat/simulation/writingQuestionsAll'>(
    shell.info.winName,
  );
  const askSignIn = signInAsker(page);
  const counter = new QuestionSeconds();
  let rows: DecodedQuestion[] = [];
  let index = 0;
  let chosen = 0;
  let posting = false;
  let over = false;

  const current = (): DecodedQuestion | undefined => rows[index];

  function setNextReady(ready: boolean): void {
    // Greyed, not disabled: a tap before any choice still says "请先答题".
    nextButton.dataset.ready = String(ready);
    nextButton.setAttribute('aria-disabled', String(!ready));
  }

  const look = (): OptionLook => ({
    chosen,
    marked: new Map([[chosen, { className: 'is-chosen' }]]),
    tap: select,
  });

  /** Draws the row at `at`; a row on the passage of the row before keeps the passage. */
  function nextQuestion(at = index): void {
    const q = rows[at];
    if (!q) return;
    index = at;
    callPage(shell, window_, 'collection', q.favorites, q.id);
    counter.start();
    chosen = 0;
    setNextReady(false);
    drawQuestion(hosts, rows[at - 1], q, look());
  }

  /** Marks the tapped option; the choice may change until "下一题". */
  function select(n: number): void {
    const q = current();
    if (!q || over) return;
    chosen = n;
    setNextReady(true);
    drawPart(hosts.part, q, look());
  }

  function ajaxData(ids: unknown[]): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestion_getQuestionList(),
      { qids: ids },
      (reply, failure) => {
        if (needsSignIn(failure)) {
          askSignIn();
          return;
        }
        // A failed request draws nothing; the count-down and the header stay.
        if (!accepted(reply)) return;
        const data = recordsOf(reply.data);
        rows = data.map((row: QuestionRow) => decodedQuestion(row));
        nextQuestion(0);
        markDrawn(document.body);
      },
    );
  }

  function openNext(): void {
    const q = current();
    if (!q || posting || over) return;
    if (chosen === 0) {
      tolvanMsg.toast('请先答题');
      return;
    }
    posting = true;
    nextButton.setAttribute('aria-busy', 'true');
    const at = index;
    const record = {
      type: MOCK_TYPE,
      thirdId: tId,
      ...hooks.answerFields(counter.seconds),
      qid: q.id,
      selectNum: chosen,
    };
    tolvanData.ajaxSubmitData(config.getUrl_web_webQuestion_doExercise(), record, (reply) => {
      posting = false;
      nextButton.removeAttribute('aria-busy');
      // Refused or failed: the question and its choice stay for another try.
      if (!accepted(reply) || over) return;
      hooks.answered(at, q);
    });
  }

  /** The count-down has run out: the suite is handed in with the seconds of the shown question. */
  function testTimeOut(): void {
    tolvanMsg.toast('正在提交本试卷');
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestion_doOverTime(),
      { type: MOCK_TYPE, thirdId: tId, useTime: counter.seconds },
      (reply: ReplyEnvelope | undefined) => {
        // Refused or failed: the count-down stays at its end and the student may still answer.
        if (!accepted(reply)) return;
        over = true;
        counter.stop();
        hooks.handedIn();
      },
    );
  }

  /** The section is done: no more answers from this page. */
  function finish(): void {
    over = true;
    counter.stop();
  }

  nextButton.addEventListener('click', openNext);

  return {
    ajaxData,
    nextQuestion,
    finish,
    rowCount: () => rows.length,
    /** The routines of both bodies that depend on the section alone; called by name, without arguments. */
    routines: {
      nextQuestion: () => nextQuestion(),
      select: (n: number) => select(n),
      openNext: () => openNext(),
      countDown: () => counter.start(),
      testTimeOut: () => testTimeOut(),
    },
  };
}
