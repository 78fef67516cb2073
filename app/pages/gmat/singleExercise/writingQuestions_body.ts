// Answering a practice group: the unanswered questions one at a time, one try each, the seconds spent on
// each, and the answer recorded with "下一题". After the last question the end of the set opens on top.
import '../../../styles/practice.css';
import './writingQuestions.css';
import { nothing, render } from 'lit-html';
import {
  answerOptions,
  type DecodedQuestion,
  decodedQuestion,
  type OptionMark,
} from '../../../lib/script/kit/answering/questionRules';
import {
  drawPart,
  drawQuestion,
  markedLook,
  type OptionLook,
  QuestionSeconds,
} from '../../../lib/script/kit/answering/questionView';
import {
  bodyAt,
  bodyOf,
  callPage,
  frameOf,
  type Offers,
  openPage,
  readParams,
  targetAt,
} from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted, leavingSignIn, needsSignIn } from '../../../lib/script/kit/signIn';
import { openFresh } from '../../../lib/script/kit/windowPage';
import { definePage } from '../../../lib/script/tolvan/project';
import { recordsOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { emptyView } from '../practiceLists';
import {
  idKey,
  idList,
  isRightOption,
  type PracticeList,
  type QuestionRow,
  remainingIds,
  wholeCount,
} from '../practiceRules';

definePage((page) => {
  const { shell, config, tolvanData, tolvanMsg } = page;
  const stemHost = document.getElementById('stem')!;
  const partHost = document.getElementById('part')!;
  const nextButton = document.getElementById('next')!;
  const window_ = targetAt<'gmat/singleExercise/writingQuestions'>(shell.info.winName);
  const askToSignIn = leavingSignIn(page);

  const param = readParams(shell.info, 'gmat/singleExercise/writingQuestions_body');
  const allId = idList(param.allId);
  const thirdId = param.id;
  const type = param.type;
  const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';
  let answered = Math.min(wholeCount(param.yetLength), allId.length);
  const answeredIds = new Set(allId.slice(0, answered).map(idKey));

  let questions: DecodedQuestion[] = [];
  let position = 0;
  const counter = new QuestionSeconds();
  let chosen = 0;
  let tapped = false;
  let favoriteState: unknown = 0;
  let posting = false;
  let finished = false;

  const current = (): DecodedQuestion | undefined => questions[position];

  function setNextEnabled(enabled: boolean): void {
    // Greyed, not disabled: a tap before any answer still says "请先答题".
    nextButton.dataset.ready = String(enabled);
    nextButton.setAttribute('aria-disabled', String(!enabled));
  }

  function markOf(q: QuestionRow, n: number): OptionMark {
    if (!tapped) return '';
    if (isRightOption(q, n)) return 'right';
    return n === chosen ? 'wrong' : '';
  }

  /** One try: the right option and a wrong choice are marked once an option was tapped. */
  const look = (q: QuestionRow): OptionLook =>
    markedLook(
      [...answerOptions(q.selectAnswer), chosen].map((n) => [n, markOf(q, n)] as const),
      tapped ? chosen : 0,
      showRight,
    );

  /** Draws the question at the current position; one on the passage before it keeps the passage. */
  function nextQuestion(): void {
    callPage(shell, window_, 'setProgress', answered + 1);
    const q = current();
    if (!q) {
      render(emptyView, stemHost);
      render(nothing, partHost);
      return;
    }
    callPage(shell, window_, 'collection', q.favorites, q.id);
    tapped = false;
    chosen = 0;
    drawQuestion({ stem: stemHost, part: partHost }, questions[position - 1], q, look(q));
    setNextEnabled(false);
    counter.start();
  }

  /** One try: the first tap shows whether it was right; later taps change nothing. */
  function showRight(n: number): void {
    const q = current();
    if (!q || tapped) return;
    tapped = true;
    chosen = n;
    setNextEnabled(true);
    drawPart(partHost, q, look(q));
  }

  function getQuestion(): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestion_getQuestionList(),
      { qids: remainingIds(allId, answered) },
      (reply, failure) => {
        if (needsSignIn(failure)) {
          askToSignIn();
          return;
        }
        if (!accepted(reply)) return;
        const rows = recordsOf(reply.data);
        questions = rows.map((row: QuestionRow) => decodedQuestion(row));
        position = 0;
        nextQuestion();
        markDrawn(document.body);
      },
    );
  }

  function refreshLists(): void {
    const targets = [prevWinName, 'singleExercise'].filter((name, i, all) => name && all.indexOf(name) === i);
    for (const name of targets) {
      callPage(shell, bodyAt<PracticeList>(name), 'getWebAllList');
    }
  }

  function doExercise(): void {
    const q = current();
    if (!q) return;
    counter.stop();
    posting = true;
    nextButton.setAttribute('aria-busy', 'true');
    const record = {
      type,
      thirdId,
      qids: allId,
      qid: q.id,
      selectNum: chosen,
      useTime: counter.seconds,
      time: Date.now(),
    };
    tolvanData.ajaxSubmitData(config.getUrl_web_webQuestion_doExercise(), record, (reply) => {
      posting = false;
      nextButton.removeAttribute('aria-busy');
      // Refused or failed: the question stays with its marks and "下一题" sends the same answer again.
      if (!accepted(reply)) return;
      refreshLists();
      answeredIds.add(idKey(q.id));
      // The set ends with the last question fetched, even when the server sent fewer rows or another
      // order than the ids asked for.
      const last = position >= questions.length - 1 || allId.every((id) => answeredIds.has(idKey(id)));
      if (last) {
        finished = true;
        callPage(shell, bodyOf('gmat/testingCentre/testingCentre'), 'getAllSiteCount');
        openFresh(page, {
          name: 'topicOver',
          page: 'gmat/singleExercise/topicOver',
          pageParam: { prevWinName, thirdId, type, allId },
        });
      } else {
        answered += 1;
        position += 1;
        nextQuestion();
      }
      callPage(shell, frameOf('main/main', 'gmat/gmat'), 'getUserAnswerInfo');
    });
  }

  function next(): void {
    if (posting || finished || !current()) return;
    if (!tapped) {
      tolvanMsg.toast('请先答题');
      return;
    }
    doExercise();
  }

  function analysis(): void {
    const q = current();
    if (!q) return;
    const right = q.selects.find((_text, i) => isRightOption(q, i + 1));
    openPage(page, 'gmat/analysis', {
      analysisTxt: q.analyzeImageMD,
      rightAnswerHtml: right ?? '',
      type: favoriteState,
      id: q.id,
      pageName: 'writingQuestions',
      typeName: '',
    });
  }

  function discuss(): void {
    const q = current();
    if (!q) return;
    openPage(page, 'gmat/discuss', { type: 1, typeId: q.id });
  }

  function favoritesTab(state: unknown): void {
    favoriteState = state;
  }

  nextButton.addEventListener('click', next);
  document.getElementById('analysis')!.addEventListener('click', analysis);
  document.getElementById('discuss')!.addEventListener('click', discuss);

  return {
    onReady() {
      getQuestion();
    },
    routines: { favoritesTab } satisfies Offers<'gmat/singleExercise/writingQuestions_body'>,
  };
});
