// The appraisal questionnaire. The stored questionnaire decides at start: one waiting or passed says so
// and the window goes; a rejected one fills the form back to be corrected; none leaves the form empty.
// Every value is sent as typed. What the server sent is only ever set as field values and texts.
import '../../styles/page.css';
import './appraisal.css';
import type { Offers } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import type { NoticeKind } from '../../lib/script/kit/notice';
import { pageNotice } from '../../lib/script/kit/noticeView';
import { openPicker } from '../../lib/script/kit/pickerView';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  type AppraisalForm,
  backfilled,
  dayPosition,
  dayWheels,
  missingRequired,
  pickedDay,
  type QuestionRow,
  questionRows,
  sameId,
  sendFields,
  statusReaction,
  stripOpacity,
  TEXT_FIELDS,
} from './appraisalRules';

/**
 * Milliseconds the thanks notice stays up after an accepted send before the window closes; a
 * questionnaire found waiting or passed at start uses the longer `CLOSE_AFTER_STATUS_MS` instead.
 */
const SENT_CLOSE_MS = 1000;
const TIME_PROMPT = '请选择时间';
const QUESTION_PROMPT = '你最关心的问题';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanUtils } = page;
  scalePage(document, shell.info.winWidth);
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  const notice = pageNotice(document);
  const sending = oneAtATime();
  const askSignIn = signInAsker(page);
  const signInOrLeave = () =>
    askSignIn({
      login: { name: 'appraisal', frameName: 'appraisal_body' },
      leaveOnConfirm: true,
      leaveOnCancel: true,
    });

  const timeField = byId<HTMLButtonElement>('time');
  const questionField = byId<HTMLButtonElement>('qid');
  const strip = byId('strip');
  const form = byId('form');
  // Each name in `TEXT_FIELDS` must also be an element id in the page. `byId` only casts, so a
  // missing element would be null here and throw later, when its `value` is read or set.
  const texts = Object.fromEntries(
    TEXT_FIELDS.map((name) => [name, byId<HTMLInputElement | HTMLTextAreaElement>(name)]),
  ) as Record<(typeof TEXT_FIELDS)[number], HTMLInputElement | HTMLTextAreaElement>;

  // The day and the question live here because their buttons show only a label. `typedForm` reads
  // these two, so a change of label must go together with a change of the value behind it.
  let pickedTime: number | undefined;
  let chosenQid: unknown;
  let questions: QuestionRow[] = [];
  /** A waiting or passed questionnaire: the window is on its way out, the form takes nothing more. */
  let leaving = false;

  const showPick = (field: HTMLElement, text: string, prompt: string) => {
    field.textContent = text || prompt;
    field.classList.toggle('is-empty', text === '');
  };

  // Changes the value and its label together. Undefined clears the day and brings the prompt back,
  // as for a stored questionnaire whose time names no day.
  function showDay(time: number | undefined): void {
    pickedTime = time;
    showPick(timeField, time === undefined ? '' : tolvanUtils.formatTimeToDay(time), TIME_PROMPT);
  }

  function showTan(text: string, kind: NoticeKind): void {
    notice.showTan(text, kind);
  }

  function pickDay(): void {
    if (leaving) return;
    // The wheels are built anew at every opening because they begin at today, and the position
    // must be worked out on these same wheels. On 15 March 2025 a picked 20 March 2025 stands at
    // [0, 0, 5], as the first month offered is March and its first day the 15th. A day already
    // past has no position.
    const wheels = dayWheels(Date.now());
    openPicker({
      title: TIME_PROMPT,
      data: wheels,
      position: dayPosition(wheels, pickedTime),
      // The day is built from the rows' ids, not from the indexes: in the current year index 0 can
      // be March rather than January.
      onConfirm: (_indexes, [year, month, day]) => showDay(pickedDay(year?.id, month?.id, day?.id)),
    });
  }

  function choseQuestion(list: unknown): void {
    questions = questionRows(list);
  }

  function pickQuestion(): void {
    // Without question rows the field does nothing.
    if (leaving || questions.length === 0) return;
    // The search gives -1 when nothing is chosen or the stored id matches no row; the picker then
    // opens on row 0.
    const chosen = questions.findIndex((row) => sameId(row.id, chosenQid));
    openPicker({
      title: QUESTION_PROMPT,
      data: questions.map((row) => ({ id: row.id, value: row.content })),
      columns: 1,
      position: [Math.max(chosen, 0)],
      // The picker's data is mapped from `questions` in the same order, so the single column's
      // index also points into `questions`.
      onConfirm: (indexes) => {
        const row = questions[indexes[0]];
        chosenQid = row.id;
        showPick(questionField, row.content, QUESTION_PROMPT);
      },
    });
  }

  // Needs `questions` filled beforehand, since the question's label is looked up there by id. When
  // no row matches, the button shows the prompt while the stored id is still kept and sent.
  function backfill(record: unknown): void {
    const { form: filled, question } = backfilled(record, questions);
    showDay(filled.time);
    for (const name of TEXT_FIELDS) texts[name].value = filled.texts[name];
    chosenQid = filled.qid;
    showPick(questionField, question, QUESTION_PROMPT);
  }

  function judgeStatus(record: unknown): void {
    const status = isJson(record) ? record.status : undefined;
    const reaction = statusReaction(status);
    if (!reaction) return;
    showTan(reaction.notice, reaction.kind);
    if (reaction.kind === 'fixed') {
      // Set before the timer starts, so that during the delay the two pickers and the submit
      // return at once.
      leaving = true;
      setTimeout(() => tolvanApp.closeWin(), reaction.closeAfterMs);
    } else {
      backfill(record);
    }
  }

  function getSubmitResult(): void {
    tolvanData.ajaxSubmitData(config.getUrl_web_webAbroadMeasure_getSelect(), {}, (reply, failure) => {
      if (needsSignIn(failure)) {
        signInOrLeave();
        return;
      }
      if (accepted(reply) && isJson(reply.data)) {
        const { aList, abroadMeasure } = reply.data;
        // One reply carries both the questions and the stored questionnaire. The questions must go
        // in first: for status 2 `judgeStatus` fills the form back, and with `questions` still
        // empty the question's button would show only the prompt.
        if (tolvanUtils.isNotBlack(aList)) choseQuestion(aList);
        if (tolvanUtils.isNotBlack(abroadMeasure)) judgeStatus(abroadMeasure);
      }
      // Reached for a refused reply too, so the empty form is still marked as drawn; only the
      // sign-in path returns before it.
      markDrawn(form);
    });
  }

  function typedForm(): AppraisalForm {
    const typed = Object.fromEntries(TEXT_FIELDS.map((name) => [name, texts[name].value]));
    return { time: pickedTime, qid: chosenQid, texts: typed as AppraisalForm['texts'] };
  }

  function submit(): void {
    if (leaving) return;
    // The values are read once, so the check and the send work on the same ones even if a field is
    // edited in between. A question id of 0 passes the check, as only an absent or empty id counts
    // as missing.
    const typed = typedForm();
    if (missingRequired(typed)) {
      showTan('请填写必填项！', 'closable');
      return;
    }
    sending.start((done) => {
      tolvanData.ajaxSubmitData(
        config.getUrl_web_webAbroadMeasure_add(),
        sendFields(typed),
        (reply, failure) => {
          // A refusal or a failure has had the request layer's word; the form keeps every value.
          if (!accepted(reply)) {
            // `done` is called only on this path, where the form stays open for another try; after
            // an accepted send `leaving` turns further submits away.
            done();
            if (needsSignIn(failure)) signInOrLeave();
            return;
          }
          leaving = true;
          showTan('您的信息已提交', 'fixed');
          setTimeout(() => tolvanApp.closeWin(), SENT_CLOSE_MS);
        },
      );
    });
  }

  byId('back').addEventListener('click', () => tolvanApp.closeWin());
  timeField.addEventListener('click', pickDay);
  questionField.addEventListener('click', pickQuestion);
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    submit();
  });
  // Passes the scroll offset to the stylesheet as a number from 0 to 1: 172 px gives 172 / 344 =
  // 0.5, and from 344 px on it stays at 1.
  const fade = () => strip.style.setProperty('--strip-opacity', String(stripOpacity(window.scrollY)));
  addEventListener('scroll', fade, { passive: true });
  // No scroll event has come yet, so the first value is set by hand.
  fade();

  return {
    onReady: getSubmitResult,
    routines: {
      onReady: getSubmitResult,
      getSubmitResult,
      judgeStatus,
      choseQuestion,
      backfill,
      showTan,
      submit,
    } satisfies Offers<'abroadCenter/appraisal_body'>,
  };
});
