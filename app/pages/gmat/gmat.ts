// The GMAT tab: the student's practice figures and the way into every GMAT study screen. Other windows
// run `getUserAnswerInfo()` here to bring the figures up to date after a sign-in, a sign-out or practice.
import './gmat.css';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
// The tab frames take the framework's predicate itself: the kit's sign-in gate is more than a tab needs.
import { isAccepted } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type HomeFigures, homeFigures } from './homeFigures';

/** The search box hides once the page has scrolled further than this. */
const SEARCH_HIDES_AFTER_PX = 50;
const TOP_INSET_PX = 22;

/**
 * The windows the entries of the home open (each area's first window, named after its folder), in their
 * order. The entries themselves are in the page's markup, each naming its window in `data-page`, with its
 * icon as inline SVG: drawn by the parser, they cost the tab's start no script, and an <img> of an SVG
 * would cost a document of its own.
 */
const ENTRY_PAGES = [
  'gmat/gamtSubject/gamtSubject',
  'gmat/singleExercise/singleExercise',
  'gmat/testingCentre/testingCentre',
  'gmat/difficulty/difficulty',
  'gmat/simulation/simulation',
  'gmat/report/report',
  'gmat/recommend/recommend',
  'gmat/classroom/classroom',
  'gmat/highScoreStory/highScoreStory',
] as const;

type EntryPage = (typeof ENTRY_PAGES)[number];

const isEntryPage = (page: unknown): page is EntryPage => ENTRY_PAGES.includes(page as EntryPage);

/** The figures' places in the page's markup, which holds them empty: drawn by the parser, not by a template. */
const FIGURE_PLACES: Record<keyof HomeFigures, string> = {
  days: 'examDayNum',
  today: 'todayquestionNum',
  total: 'totalQuestionNum',
  rate: 'avgSuccessRate',
};

definePage(({ shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils }) => {
  const page = document.getElementById('page')!;
  const top = document.getElementById('top')!;
  const search = document.getElementById('search')!;
  const figures = document.getElementById('figures')!;

  const places = Object.entries(FIGURE_PLACES).map(
    ([figure, id]) => [figure as keyof HomeFigures, document.getElementById(id)!] as const,
  );

  function drawFigures(shown: HomeFigures): void {
    for (const [figure, place] of places) place.textContent = shown[figure];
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

  document.getElementById('entries')!.addEventListener('click', (event) => {
    const page = (event.target as Element).closest<HTMLElement>('.entry')?.dataset.page;
    if (isEntryPage(page)) openWidow(page);
  });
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
