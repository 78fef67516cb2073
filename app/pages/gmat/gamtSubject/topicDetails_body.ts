// The question page's body: the question (or the passage over it), the lettered options, the answer
// switch, the menu of the header's menu icon, and the ways to the explanation, the discussion and the note.
import '../../../styles/page.css';
import './topicDetails.css';
import { html, nothing, render } from 'lit-html';
import switchOffIcon from '../../../icon/question/switch-off.svg';
import switchOnIcon from '../../../icon/question/switch-on.svg';
import {
  type DecodedQuestion,
  decodedQuestion,
  firstOption,
  hasPassage,
  isPassageQuestion,
} from '../../../lib/script/kit/answering/questionRules';
import { drawPart } from '../../../lib/script/kit/answering/questionView';
import { callPage, type Offers, openPage, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { openFresh as openWindowFresh, type WindowTarget } from '../../../lib/script/kit/windowPage';
import { definePage } from '../../../lib/script/tolvan/project';
import { markupSoon as markup } from '../../../lib/script/tolvanLib/markupSoon';
import { isJson, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { favoriteState, type QuestionRecord } from './topicRules';

/** What the page keeps of the drawn question for the explanation, the discussion and the note. */
interface Shown {
  id: unknown;
  tid: unknown;
  picture: unknown;
  content: string;
  rightAnswerHtml: string;
}

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanUtils } = page;
  const host = document.getElementById('question')!;
  const stemHost = document.getElementById('stem')!;
  const partHost = document.getElementById('part')!;
  const switchHost = document.getElementById('switch')!;
  const menu = document.getElementById('topicMenu')!;
  const param = readParams(shell.info, 'gmat/gamtSubject/topicDetails_body');
  const window_ = targetAt<'gmat/gamtSubject/topicDetails'>(shell.info.winName);

  let question: DecodedQuestion | undefined;
  let shown: Shown | undefined;
  let favorite: 0 | 1 = 0;
  let answerOn = false;
  /** The option the student picked before looking at the answer; the page draws no mark for it. */
  let chosen = 0;

  // The passage (or the question alone) on top, then the answering screens' part: the grey box with the
  // question on a passage, and the lettered options. A tap draws nothing on an option: the pick is only
  // the option group's checked one, for a screen reader.
  const stemView = (q: DecodedQuestion) => html`
    ${tolvanUtils.isNotBlack(q.title) ? html`<h2 class="q-title">${textOf(q.title)}</h2>` : nothing}
    <section id="topArea" class="q-top ${hasPassage(q.aid) ? 'is-boxed' : ''}">
      ${markup(isPassageQuestion(q) ? q.article : q.content)}
    </section>
  `;

  /** The options and the answer switch: a tap or a flip draws these again, the question stays. */
  function drawAnswer(q: DecodedQuestion): void {
    const right = firstOption(q.selectAnswer);
    drawPart(partHost, q, {
      chosen,
      marked: new Map(answerOn ? [[right, { className: 'is-right' }]] : []),
      tap: choose,
      // A question alone is the text on top; one on a passage has its own box above the options.
      labelledBy: isPassageQuestion(q) ? undefined : 'topArea',
    });
    render(
      html`<button id="answerSwitch" type="button" class="answer-switch" aria-pressed=${String(answerOn)} @click=${flip}>
        <span>查看答案</span>
        <img src=${answerOn ? switchOnIcon : switchOffIcon} alt="" />
      </button>`,
      switchHost,
    );
  }

  function draw(record: QuestionRecord): void {
    const q = decodedQuestion(record);
    question = q;
    chosen = 0;
    const right = firstOption(q.selectAnswer);
    shown = {
      id: q.id,
      tid: record.tid,
      picture: q.analyzeImageMD,
      content: String(q.content),
      rightAnswerHtml: q.selects[right - 1] ?? '',
    };
    render(stemView(q), stemHost);
    drawAnswer(q);
    markDrawn(host);
    // The star follows the server: the window's star and this page's state are set from the record.
    callPage(shell, window_, 'collection', q.favorites, q.id);
  }

  function choose(n: number): void {
    if (!question) return;
    chosen = n;
    drawAnswer(question);
  }

  function flip(): void {
    if (!question) return;
    answerOn = !answerOn;
    drawAnswer(question);
  }

  function getQuestion(): void {
    tolvanData.ajaxGetData(config.getUrl_web_Question_getQuestion(), { id: param.id }, (reply) => {
      if (!accepted(reply) || !isJson(reply.data) || tolvanUtils.isBlack(reply.data)) return;
      draw(reply.data as QuestionRecord);
    });
  }

  // ---- The header's routines -----------------------------------------------------------------------

  function favoritesTab(state: unknown): void {
    favorite = favoriteState(state);
  }

  function showTopic(): void {
    menu.hidden = !menu.hidden;
  }

  function openNote(): void {
    if (!shown) return;
    openPage(page, 'gmat/gamtSubject/writeNote', {
      qid: shown.id,
      tid: shown.tid,
    });
  }

  // ---- Menu, explanation and discussion --------------------------------------------------------------

  /** The explanation and the thread may be swiped away. */
  function openFresh(target: WindowTarget<'gmat/analysis' | 'gmat/discuss'>): void {
    openWindowFresh(page, target, { swipeBack: true });
  }

  function openInfo(): void {
    if (!shown) return;
    tolvanApp.openFrame('topicInfo', './topicInfo', { id: shown.id }, 0, 0, { bgColor: 'rgba(0,0,0,0.5)' });
  }

  function openMistake(): void {
    if (!shown) return;
    openPage(page, 'gmat/gamtSubject/findMistake', {
      id: shown.id,
    });
  }

  function analysis(): void {
    if (!shown) return;
    openFresh({
      name: 'analysis',
      page: 'gmat/analysis',
      pageParam: {
        analysisTxt: shown.picture,
        topicContent: shown.content,
        rightAnswerHtml: shown.rightAnswerHtml,
        type: favorite,
        id: shown.id,
        pageName: 'topicDetails',
        typeName: '',
      },
    });
  }

  function discuss(): void {
    if (!shown) return;
    openFresh({ name: 'discuss', page: 'gmat/discuss', pageParam: { typeId: shown.id, type: 1 } });
  }

  // Once shown, any tap on the page hides the menu; a tap on an item also opens what it names.
  document.addEventListener(
    'click',
    () => {
      if (!menu.hidden) menu.hidden = true;
    },
    true,
  );
  document.getElementById('menuInfo')!.addEventListener('click', openInfo);
  document.getElementById('menuMistake')!.addEventListener('click', openMistake);
  document.getElementById('analysis')!.addEventListener('click', analysis);
  document.getElementById('discuss')!.addEventListener('click', discuss);

  return {
    onReady() {
      getQuestion();
    },
    routines: { favoritesTab, showTopic, openNote } satisfies Offers<'gmat/gamtSubject/topicDetails_body'>,
  };
});
