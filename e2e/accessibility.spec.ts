import { GROUPS, QUESTIONS, suiteQids } from '../server/data/gmat.ts';
import { personalCentreOf } from './support/areas/home.ts';
import { signInFormOf } from './support/areas/signin.ts';
import { checkScreen, type Finding, grave } from './support/checker.ts';
import { app, expect, test } from './support/index.ts';
import { FULL, FULL_START, VERBAL } from './support/mock.ts';

// The accessibility checker over the GMAT screens, the sign-in window and the five tabs: nothing serious
// or critical on any of them. The rules that only a whole screen can pass are left out by name in the
// checker (PER_FRAME_RULES), since it looks at each page context of a screen on its own.

/** PREP 语法 第1套. */
const GRAMMAR = GROUPS.find((g) => g.exerciseType === 1 && g.tid === 1 && g.sid === 1)!;
const QUESTION = QUESTIONS[0];
const ON_PASSAGE = QUESTIONS.find((q) => q.type === 2 && q.aid !== 0)!;

type Screen = [name: string, path: string, pageParam?: Record<string, unknown>];

const SCREENS: Screen[] = [
  ['gamtSubject', 'gmat/gamtSubject/gamtSubject'],
  ['officialGuide', 'gmat/gamtSubject/officialGuide', { id: 1, title: 'OG' }],
  ['topicList', 'gmat/gamtSubject/topicList', { sid: 1, vid: 1, title: 'OG 2020' }],
  ['search', 'gmat/gamtSubject/search'],
  ['topicDetails', 'gmat/gamtSubject/topicDetails', { id: ON_PASSAGE.id }],
  ['findMistake', 'gmat/gamtSubject/findMistake', { id: QUESTION.id }],
  ['mistakeType', 'gmat/gamtSubject/mistakeType'],
  ['writeNote', 'gmat/gamtSubject/writeNote', { qid: QUESTION.id, tid: 1 }],
  ['analysis', 'gmat/analysis', { id: QUESTION.id, type: 0, analysisTxt: '', pageName: 'topicDetails' }],
  ['discuss', 'gmat/discuss', { type: 1, typeId: QUESTION.id }],
  ['singleExercise', 'gmat/singleExercise/singleExercise'],
  [
    'writingQuestions',
    'gmat/singleExercise/writingQuestions',
    { id: GRAMMAR.id, type: 1, allId: GRAMMAR.qids, prevWinName: 'singleExercise' },
  ],
  [
    'topicOver',
    'gmat/singleExercise/topicOver',
    { prevWinName: 'singleExercise', thirdId: GRAMMAR.id, type: 1, allId: GRAMMAR.qids },
  ],
  ['doRecord', 'gmat/singleExercise/doRecord', { type: 1, thirdId: GRAMMAR.id }],
  ['testingCentre', 'gmat/testingCentre/testingCentre'],
  ['testingList', 'gmat/testingCentre/testingList', { tid: 4, tsid: 42, siteTitle: '代数' }],
  ['difficulty', 'gmat/difficulty/difficulty'],
  ['difficultyList', 'gmat/difficulty/difficultyList', { type: 2 }],
  ['simulation', 'gmat/simulation/simulation'],
  ['suiteList', 'gmat/simulation/suiteList', { type: 1 }],
  ['testExplain', 'gmat/simulation/testExplain', { type: 1, id: VERBAL.id, questionCount: 8 }],
  ['testGroup', 'gmat/simulation/testGroup', { type: '3', id: FULL.id, lyName: 'suiteList_prep' }],
  ['writingQuestionsAll', 'gmat/simulation/writingQuestionsAll', FULL_START],
  [
    'rest',
    'gmat/simulation/rest',
    {
      languageQids: FULL.verbalQids,
      mathQids: FULL.quantQids,
      finishLanguageQids: FULL.verbalQids,
      finishMathQids: [],
      tId: FULL.id,
      qids: [...FULL.verbalQids, ...FULL.quantQids],
    },
  ],
  ['testResult', 'gmat/simulation/testResult', { tId: VERBAL.id, typeStatus: 1, qids: suiteQids(VERBAL) }],
  ['report', 'gmat/report/report'],
  ['recommend', 'gmat/recommend/recommend'],
  ['topDetails', 'gmat/recommend/topDetails', { type: 1 }],
  ['download', 'gmat/recommend/download', { id: 204, type: 11 }],
  ['classroom', 'gmat/classroom/classroom'],
  ['contentList', 'gmat/classroom/contentList', { title: '写作', pid: 5 }],
  ['highScoreStory', 'gmat/highScoreStory/highScoreStory'],
  ['details', 'gmat/highScoreStory/details', { id: 1 }],
];

const TABS = ['GMAT', '课程', '社区', '留学', '我的'];

/** What the checker found, one line per rule and context, for a failure message a person can act on. */
const listed = (findings: Finding[]) =>
  findings.map((f) => `${f.impact} ${f.rule} in ${f.context}: ${f.targets.slice(0, 3).join(', ')}`);

// Findings are gathered over every screen first, so one run names them all.

test('the five tabs and the sign-in window', async ({ page }) => {
  await app.open(page);
  const found: string[] = [];
  for (const tab of TABS) {
    await app.tapTab(page, tab);
    found.push(...listed(grave(await checkScreen(page))));
  }
  await personalCentreOf(await app.frame(page, 'main', 'mine')).header.click();
  await signInFormOf(await app.window(page, 'login')).shown();
  found.push(...listed(grave(await checkScreen(page))));
  expect(found).toEqual([]);
});

// A few screens a test, so that each stays well inside the time a test gets.
const BATCHES = Array.from({ length: Math.ceil(SCREENS.length / 6) }, (_, i) =>
  SCREENS.slice(i * 6, i * 6 + 6),
);

test.for(BATCHES)('the GMAT screens %#', async (screens, { page }) => {
  await app.openSignedIn(page);
  const found: string[] = [];
  for (const [name, path, pageParam] of screens) {
    await app.openFromRoot(page, name, path, pageParam);
    await app.window(page, name);
    found.push(...listed(grave(await checkScreen(page))));
    await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
    await app.waitClosed(page, name);
  }
  expect(found).toEqual([]);
});

// The study-abroad schools, projects, cases and searches, each once its body has drawn.
const SCHOOL_SCREENS: Screen[] = [
  ['school', 'abroadCenter/school'],
  ['schoolDetails', 'abroadCenter/schoolDetails', { id: 1 }],
  ['schoolDiscuss', 'abroadCenter/schoolDiscuss', { id: 1 }],
  ['projectListSel', 'abroadCenter/projectListSel'],
  ['projectList', 'abroadCenter/projectList', { id: 1 }],
  ['projectDetail', 'abroadCenter/projectDetail', { sid: 1, pid: 11 }],
  ['case', 'abroadCenter/case'],
  ['caseDetail', 'abroadCenter/caseDetail', { id: 1 }],
  ['enrollCase', 'abroadCenter/enrollCase', { id: 1 }],
  ['searchResult', 'abroadCenter/searchResult', { txt: '斯坦福' }],
  ['searchAabroadServe', 'abroadCenter/searchAabroadServe'],
  ['searchCase', 'abroadCenter/searchCase'],
  ['searchMajor', 'abroadCenter/searchMajor'],
];

test.for([SCHOOL_SCREENS.slice(0, 7), SCHOOL_SCREENS.slice(7)])(
  'the study-abroad school screens %#',
  async (screens, { page }) => {
    await app.open(page);
    const found: string[] = [];
    for (const [name, path, pageParam] of screens) {
      await app.openFromRoot(page, name, path, pageParam);
      const body = await app.frame(page, name, `${name}_body`);
      await body.locator('[data-drawn], #historyBox:not([hidden])').first().waitFor();
      found.push(...listed(grave(await checkScreen(page))));
      await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
      await app.waitClosed(page, name);
    }
    expect(found).toEqual([]);
  },
);
