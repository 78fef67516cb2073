// The question page's body: the question (or the passage over it), the lettered options, the answer
// switch, the menu of the header's menu icon, and the ways to the explanation, the discussion and the note.
import '../../../styles/page.css';
import './topicDetails.css';
import { html, nothing, render } from 'lit-html';
import switchOffIcon from '../../../icon/question/switch-off.svg';
import switchOnIcon from '../../../icon/question/switch-on.svg';
import { definePage } from '../../../lib/script/tolvan/project';
import { decodeUriText, markup } from '../../../lib/script/tolvanLib/markup';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { accepted } from './signIn';
import {
  favoriteState,
  hasPassageId,
  isPassageQuestion,
  optionLabel,
  optionTexts,
  type QuestionRecord,
  rightOptionNumber,
} from './topicRules';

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
  const menu = document.getElementById('topicMenu')!;
  const param = shell.info.pageParam;
  const window_ = { winName: shell.info.winName };

  let question: QuestionRecord | undefined;
  let shown: Shown | undefined;
  let favorite: 0 | 1 = 0;
  let answerOn = false;

  function view(q: QuestionRecord) {
    const passage = isPassageQuestion(q);
    const right = rightOptionNumber(q.selectAnswer);
    const boxed = hasPassageId(q.aid);
    return html`
      ${tolvanUtils.isNotBlack(q.title) ? html`<h2 class="q-title">${String(q.title)}</h2>` : nothing}
      <section id="topArea" class="q-top ${boxed ? 'is-boxed' : ''}">
        ${markup(decodeUriText(passage ? q.article : q.content))}
      </section>
      ${passage ? html`<div id="greyBox" class="q-grey">${markup(decodeUriText(q.content))}</div>` : nothing}
      <ol class="options">
        ${optionTexts(q.selects).map((text, i) => {
          const n = i + 1;
          const marked = answerOn && n === right;
          return html`<li class="option ${marked ? 'is-right' : ''}" data-n=${n}>
            <span class="option-label">${optionLabel(i)}</span>
            <span class="option-text">${markup(decodeUriText(text))}</span>
          </li>`;
        })}
      </ol>
      <button id="answerSwitch" type="button" class="answer-switch" aria-pressed=${String(answerOn)} @click=${flip}>
        <span>查看答案</span>
        <img src=${answerOn ? switchOnIcon : switchOffIcon} alt="" />
      </button>
    `;
  }

  function draw(q: QuestionRecord): void {
    question = q;
    const right = rightOptionNumber(q.selectAnswer);
    const options = optionTexts(q.selects);
    shown = {
      id: q.id,
      tid: q.tid,
      picture: q.analyzeImageMD,
      content: decodeUriText(q.content),
      rightAnswerHtml: right === undefined ? '' : decodeUriText(options[right - 1]),
    };
    render(view(q), host);
    host.dataset.drawn = String(q.id);
    // The star follows the server: the window's star and this page's state are set from the record.
    shell.callRoutine(window_, 'collection', [q.favorites, q.id]);
  }

  function flip(): void {
    if (!question) return;
    answerOn = !answerOn;
    render(view(question), host);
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
    tolvanApp.openNewWindow('writeNote', tolvanApp.pagePath('gmat/gamtSubject/writeNote'), {
      qid: shown.id,
      tid: shown.tid,
    });
  }

  // ---- Menu, explanation and discussion --------------------------------------------------------------

  /** Opens a window as a fresh copy: one of that name still open would only come forward as it was. */
  function openFresh(name: string, path: string, pageParam: Record<string, unknown>): void {
    shell.closeWindow({ name });
    tolvanApp.openNewWindow(name, tolvanApp.pagePath(path), pageParam);
  }

  function openInfo(): void {
    if (!shown) return;
    tolvanApp.openFrame('topicInfo', './topicInfo', { id: shown.id }, 0, 0, { bgColor: 'rgba(0,0,0,0.5)' });
  }

  function openMistake(): void {
    if (!shown) return;
    tolvanApp.openNewWindow('findMistake', tolvanApp.pagePath('gmat/gamtSubject/findMistake'), {
      id: shown.id,
    });
  }

  function analysis(): void {
    if (!shown) return;
    openFresh('analysis', 'gmat/analysis', {
      analysisTxt: shown.picture,
      topicContent: shown.content,
      rightAnswerHtml: shown.rightAnswerHtml,
      type: favorite,
      id: shown.id,
      pageName: 'topicDetails',
      typeName: '',
    });
  }

  function discuss(): void {
    if (!shown) return;
    openFresh('discuss', 'gmat/discuss', { typeId: shown.id, type: 1 });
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
    routines: { favoritesTab, showTopic, openNote },
  };
});
