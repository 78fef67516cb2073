// The GMAT tab: the student's practice figures and the way into every GMAT study screen. Other windows
// run `getUserAnswerInfo()` here to bring the figures up to date after a sign-in, a sign-out or practice.
import '../../styles/page.css';
import './gmat.css';
import { html, render } from 'lit-html';
import classroomIcon from '../../icon/gmat/classroom.svg?raw';
import difficultyIcon from '../../icon/gmat/difficulty.svg?raw';
import gamtSubjectIcon from '../../icon/gmat/gamtSubject.svg?raw';
import highScoreStoryIcon from '../../icon/gmat/highScoreStory.svg?raw';
import recommendIcon from '../../icon/gmat/recommend.svg?raw';
import reportIcon from '../../icon/gmat/report.svg?raw';
import simulationIcon from '../../icon/gmat/simulation.svg?raw';
import singleExerciseIcon from '../../icon/gmat/singleExercise.svg?raw';
import testingCentreIcon from '../../icon/gmat/testingCentre.svg?raw';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
// The tab frames take the framework's predicate itself: the kit's sign-in gate is more than a tab needs.
import { isAccepted } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type HomeFigures, homeFigures, NO_FIGURES } from './figures';

/** The search box hides once the page has scrolled further than this. */
const SEARCH_HIDES_AFTER_PX = 50;
const TOP_INSET_PX = 22;

/**
 * The entries of the home, in their order; each opens window `<name>` from `gmat/<name>/<name>`. `icon`
 * is the SVG text of the entry's icon.
 */
/** The entries' windows: each area's first window, named after its folder. */
type EntryPage =
  | 'gmat/gamtSubject/gamtSubject'
  | 'gmat/singleExercise/singleExercise'
  | 'gmat/testingCentre/testingCentre'
  | 'gmat/difficulty/difficulty'
  | 'gmat/simulation/simulation'
  | 'gmat/report/report'
  | 'gmat/recommend/recommend'
  | 'gmat/classroom/classroom'
  | 'gmat/highScoreStory/highScoreStory';

const ENTRIES: { label: string; page: EntryPage; icon: string }[] = [
  { label: 'GMAT题库', page: 'gmat/gamtSubject/gamtSubject', icon: gamtSubjectIcon },
  { label: '单项练习', page: 'gmat/singleExercise/singleExercise', icon: singleExerciseIcon },
  { label: '考点练习', page: 'gmat/testingCentre/testingCentre', icon: testingCentreIcon },
  { label: '难度练习', page: 'gmat/difficulty/difficulty', icon: difficultyIcon },
  { label: '仿真模考', page: 'gmat/simulation/simulation', icon: simulationIcon },
  { label: 'GMAT报告', page: 'gmat/report/report', icon: reportIcon },
  { label: '推荐阅读', page: 'gmat/recommend/recommend', icon: recommendIcon },
  { label: 'GMAT讲堂', page: 'gmat/classroom/classroom', icon: classroomIcon },
  { label: '高分故事', page: 'gmat/highScoreStory/highScoreStory', icon: highScoreStoryIcon },
];

/**
 * An entry's icon as an inline <svg> made from the icon file's own text: an <img> of an SVG costs a
 * document of its own to draw, nine of them a good part of the tab's start.
 */
function entryIcon(source: string): Element {
  const icon = document.importNode(
    new DOMParser().parseFromString(source, 'image/svg+xml').documentElement,
    true,
  );
  icon.setAttribute('class', 'entry-icon');
  icon.setAttribute('aria-hidden', 'true');
  return icon;
}

const figuresView = (figures: HomeFigures) => html`
  <p class="days" id="examDayNum">${figures.days}</p>
  <ul class="figures">
    <li class="figure">
      <strong class="figure-value" id="todayquestionNum">${figures.today}</strong>
      <span class="figure-label">今日做题</span>
    </li>
    <li class="figure">
      <strong class="figure-value" id="totalQuestionNum">${figures.total}</strong>
      <span class="figure-label">累计做题</span>
    </li>
    <li class="figure">
      <strong class="figure-value" id="avgSuccessRate">${figures.rate}</strong>
      <span class="figure-label">平均正确</span>
    </li>
  </ul>
`;

definePage(({ shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils }) => {
  const page = document.getElementById('page')!;
  const top = document.getElementById('top')!;
  const search = document.getElementById('search')!;
  const figures = document.getElementById('figures')!;

  function drawFigures(shown: HomeFigures): void {
    render(figuresView(shown), figures);
  }

  function getUserAnswerInfo(): void {
    tolvanData.ajaxGetData(config.getUrl_web_gmatHomePage_examMessage(), {}, (reply) => {
      tolvanMsg.hideProgress();
      if (!isAccepted(reply) || !isJson(reply.data) || tolvanUtils.isBlack(reply.data)) return;
      drawFigures(homeFigures(reply.data));
      // Marks the moment the figures were first drawn, for whoever waits on it.
      markDrawn(figures);
    });
  }

  function openWidow(path: EntryPage): void {
    openPage({ tolvanApp }, path, {});
  }

  function openSearchResult(): void {
    openPage({ tolvanApp }, 'gmat/gamtSubject/search');
  }

  function onScroll(): void {
    search.hidden = tolvanUtils.getScrollTop() > SEARCH_HIDES_AFTER_PX;
  }

  drawFigures(NO_FIGURES);
  render(
    ENTRIES.map(
      (entry) => html`
        <button type="button" class="entry" @click=${() => openWidow(entry.page)}>
          ${entryIcon(entry.icon)}
          <span>${entry.label}</span>
        </button>
      `,
    ),
    document.getElementById('entries')!,
  );
  search.addEventListener('click', openSearchResult);
  addEventListener('scroll', onScroll, { passive: true });

  return {
    onReady() {
      page.hidden = false;
      const inset = `${shell.info.safeArea.top + TOP_INSET_PX}px`;
      top.style.paddingTop = inset;
      search.style.setProperty('--search-top', inset);
      getUserAnswerInfo();
    },
    routines: { getUserAnswerInfo } satisfies Offers<'gmat/gmat'>,
  };
});
