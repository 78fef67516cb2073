/*
 * These tests walk through lists of screens, run the checker on each and expect an empty list of
 * findings. A screen is opened over the main window, checked and closed again before the next one,
 * so a finding belongs to the screen that was just opened. Screens that need content get it
 * beforehand, through ids from the seeded data, armed replies or direct posts to the server. Long
 * lists are split over several tests.
 */
import type { Page } from 'playwright-core';
import { FIRST_POST_ID } from '../server/data/community.ts';
import { GROUPS, QUESTIONS, suiteQids } from '../server/data/gmat.ts';
import { personalCentreOf } from './support/areas/home.ts';
import { signInFormOf } from './support/areas/signin.ts';
import { openSignUp, openStudyGroup, sheetOf, signUpOf } from './support/areas/studyGroup.ts';
import { checkScreen, type Finding, grave } from './support/checker.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import { FULL, FULL_START, VERBAL } from './support/mock.ts';
import { ACCOUNT, drawn } from './support/screens.ts';

// The accessibility checker over the GMAT screens, the sign-in window and the five tabs: nothing serious
// or critical on any of them. The rules that only a whole screen can pass are left out by name in the
// checker (PER_FRAME_RULES), since it looks at each page context of a screen on its own.

/** PREP 语法 第1套. */
const GRAMMAR = GROUPS.find((g) => g.exerciseType === 1 && g.tid === 1 && g.sid === 1)!;
/**
 * The first seeded question stands in wherever a screen needs some question, and the records test
 * also uses it for a favourite and a note.
 */
const QUESTION = QUESTIONS[0];
/**
 * A question of type 2 with an aid other than 0. The exclamation mark means the seeded data must
 * contain one; without it the file would fail while loading, at ON_PASSAGE.id.
 */
const ON_PASSAGE = QUESTIONS.find((q) => q.type === 2 && q.aid !== 0)!;

/**
 * The window name, the page path without its extension, and the parameters the window is opened
 * with, if it takes any.
 */
type Screen = [name: string, path: string, pageParam?: Record<string, unknown>];

/**
 * Ids come from the seeded data where a screen depends on them, so that it opens with content. A
 * screen added here is picked up by the batches without further changes.
 */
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
  // The study-abroad centre.
  ['information', 'abroadCenter/information'],
  ['informationDetail', 'abroadCenter/informationDetail', { id: 2 }],
  ['abroadQA', 'abroadCenter/abroadQA'],
  ['change', 'abroadCenter/change'],
  ['admissionDetail', 'abroadCenter/admissionDetail', { id: 1 }],
  ['practiceDetail', 'abroadCenter/practiceDetail', { id: 11 }],
];

/**
 * The order matters for the last entry: the first test goes on from the personal centre, which is
 * the tab left in front when the loop ends.
 */
const TABS = ['GMAT', '课程', '社区', '留学', '我的'];

/** What the checker found, one line per rule and context, for a failure message a person can act on. */
const listed = (findings: Finding[]) =>
  findings.map((f) => `${f.impact} ${f.rule} in ${f.context}: ${f.targets.slice(0, 3).join(', ')}`);

// Findings are gathered over every screen first, so one run names them all.

/** Opens each screen over `main` in turn and answers what the checker found on all of them. */
async function checkEach(page: Page, screens: Screen[]): Promise<string[]> {
  // Collects over all screens instead of asserting inside the loop, where the first failing screen
  // would hide the ones after it.
  const found: string[] = [];
  for (const [name, path, pageParam] of screens) {
    await app.openFromRoot(page, name, path, pageParam);
    await app.window(page, name);
    // grave keeps the findings that count, and listed turns each into one line with at most three
    // of its targets.
    found.push(...listed(grave(await checkScreen(page))));
    // Closes whatever lies above main, including further windows a screen may have opened. The
    // name goes in as an argument, so the callback uses nothing from its surroundings.
    await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
    // Without this wait the closing window could still be there when the next screen is checked,
    // and its findings would be counted under the wrong screen.
    await app.waitClosed(page, name);
  }
  return found;
}

test('the five tabs and the sign-in window', async ({ page }) => {
  await app.open(page);
  const found: string[] = [];
  for (const tab of TABS) {
    await app.tapTab(page, tab);
    found.push(...listed(grave(await checkScreen(page))));
  }
  // The loop ended on the personal centre, and for a visitor a tap on its header leads to the
  // sign-in window.
  await personalCentreOf(await app.frame(page, 'main', 'mine')).header.click();
  // The form has to be showing before the check, or the checker would look at an unfinished
  // window.
  await signInFormOf(await app.window(page, 'login')).shown();
  found.push(...listed(grave(await checkScreen(page))));
  // Comparing with an empty list makes a failure print the finding lines themselves, where a count
  // would only give a number.
  expect(found).toEqual([]);
});

// A few screens a test, so that each stays well inside the time a test gets.
const BATCHES = Array.from({ length: Math.ceil(SCREENS.length / 6) }, (_, i) =>
  SCREENS.slice(i * 6, i * 6 + 6),
);

/** Opens each screen from the start page in turn, signed in; answers what the checker found on them. */
async function checkScreens(page: Page, screens: Screen[]): Promise<string[]> {
  // Signing in happens here and not in checkEach, so that a test can also run checkEach on a page
  // it has prepared itself.
  await app.openSignedIn(page);
  return checkEach(page, screens);
}

// The 39 screens make seven batches, six of six and a last one of three. Each batch reaches the
// test as one whole array, and %# puts its index into the title.
test.for(BATCHES)('the GMAT screens %#', async (screens, { page }) => {
  expect(await checkScreens(page, screens)).toEqual([]);
});

// The study-abroad services, a service's details and the appraisal questionnaire (with a notice up).
test('the services and the appraisal questionnaire', async ({ page }) => {
  await app.openSignedIn(page);
  // Armed before the loop, so the reply is in place by the time the questionnaire, the last of the
  // three screens, is opened.
  await server.armFault(
    endpoint('getUrl_web_webAbroadMeasure_getSelect'),
    server.accepted({ aList: [{ id: 1, content: '选校' }], abroadMeasure: { status: 2 } }),
  );
  const found: string[] = [];
  // The fourth entry is the element in the body frame whose drawing marks the screen as ready to
  // check.
  for (const [name, path, pageParam, part] of [
    ['abroadServe', 'abroadCenter/abroadServe', {}, '#list'],
    ['serveDetail', 'abroadCenter/serveDetail', { id: 1 }, '#detail'],
    ['appraisal', 'abroadCenter/appraisal', {}, '#form'],
  ] as const) {
    await app.openFromRoot(page, name, path, pageParam);
    // The content is in a frame named after its window, such as appraisal_body, so the wait has to
    // look there and not in the window itself.
    await drawn(await app.frame(page, name, `${name}_body`), part);
    found.push(...listed(grave(await checkScreen(page))));
    await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
    await app.waitClosed(page, name);
  }
  expect(found).toEqual([]);
});
// The personal centre's lists, signed in to the seeded account that has something in each.
const CENTRE_SCREENS: Screen[] = [
  ['myLesson', 'mine/myLesson'],
  ['myTopic', 'mine/myTopic'],
  ['activity', 'mine/activity'],
  ['myActivity', 'mine/myActivity'],
  ['activityDetails', 'mine/activityDetails', { id: 302 }],
  ['information', 'mine/information'],
  ['feedback', 'mine/feedback'],
  ['aboutUs', 'mine/aboutUs'],
  ['overseasStudy', 'mine/overseasStudy'],
  ['overseasProgramme', 'mine/overseasProgramme'],
  ['myInfor', 'mine/myInfor'],
];

// Eleven screens split into six and five. Each half signs in for itself, so either can run alone.
test.for([CENTRE_SCREENS.slice(0, 6), CENTRE_SCREENS.slice(6)])(
  'the personal centre’s lists %#',
  async (screens, { page }) => {
    expect(await checkScreens(page, screens)).toEqual([]);
  },
);

// The course tab's windows and the study-abroad video courses, each once its body has drawn.
const COURSE_SCREENS: [name: string, path: string, pageParam: Record<string, unknown>, drawn: string][] = [
  ['faceToFace', 'lesson/faceToFace', { id: 0 }, '#list'],
  ['teacherPage', 'lesson/teacherPage', { uid: 501 }, '#teacher'],
  ['introduce', 'lesson/introduce', { id: 101, title: 0 }, '#content'],
  ['enterStudy', 'lesson/enterStudy', { id: 301 }, '#related'],
  ['liveDetails', 'lesson/liveDetails', {}, ''],
  ['curriculum', 'abroadCenter/curriculum', {}, '#list'],
  [
    'abEntryStudy',
    'abroadCenter/abEntryStudy',
    { id: 601, title: '课', desc: '描述', cover: '', url: '' },
    '#list',
  ],
];

test('the course windows and the study-abroad video courses', async ({ page }) => {
  await app.open(page);
  // Gathered over all the course windows and asserted once at the end, as in checkEach, which has
  // no wait for a drawn element and so is not used here.
  const found: string[] = [];
  for (const [name, path, pageParam, drawn] of COURSE_SCREENS) {
    await app.openFromRoot(page, name, path, pageParam);
    await app.window(page, name);
    const body = await app.frame(page, name, `${name}_body`);
    // Here drawn is the selector from the row and hides the imported helper of the same name.
    // getAttribute answers null until the element carries data-drawn, so the poll ends with the
    // first draw. A row with an empty selector is checked without this wait.
    if (drawn) await expect.poll(() => body.locator(drawn).getAttribute('data-drawn')).not.toBeNull();
    found.push(...listed(grave(await checkScreen(page))));
    await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
    await app.waitClosed(page, name);
  }
  expect(found).toEqual([]);
});

// The personal centre's records, each with rows to draw: answers of today, a favourite of each kind, a note.
const RECORD_SCREENS = ['learningRecord', 'dryrun', 'favorites', 'errorBook', 'noteList'];

test('the records of the personal centre', async ({ page }) => {
  // The token returned by the sign-in lets the posts below act for the same account whose records
  // are then opened.
  const token = await app.openSignedIn(page);
  // An answer to the first verbal question of the VERBAL suite; type and thirdId tie it to that
  // suite.
  const fields = { token, type: 4, thirdId: VERBAL.id, qid: VERBAL.verbalQids[0], selectNum: 1, useTime: 30 };
  // The current time is added at the moment of posting, which makes the answer one of today.
  await server.post(endpoint('getUrl_web_webQuestion_doExercise'), { ...fields, time: Date.now() });
  // One favourite for each of the three types, so that the favourites screen has something of
  // every kind. Only type 1 points at QUESTION; the other two use id 1.
  for (const [type, thirdId] of [
    [1, QUESTION.id],
    [2, 1],
    [3, 1],
  ]) {
    await server.post(endpoint('getUrl_web_favorites_add'), { token, type, thirdId });
  }
  // The note is filed under tid 1, the same value that noteDetails is opened with at the end of
  // the test.
  await server.post(endpoint('getUrl_web_webQuestion_takeNote'), {
    token,
    qid: QUESTION.id,
    tid: 1,
    content: '笔记',
  });
  const found: string[] = [];
  for (const name of RECORD_SCREENS) {
    await app.openFromRoot(page, name, `mine/${name}`);
    await app.window(page, name);
    found.push(...listed(grave(await checkScreen(page))));
    await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
    await app.waitClosed(page, name);
  }
  // Opened apart from the loop because it needs a parameter. It is the last screen, so nothing has
  // to be closed after it.
  await app.openFromRoot(page, 'noteDetails', 'mine/noteDetails', { tid: 1 });
  await app.window(page, 'noteDetails');
  found.push(...listed(grave(await checkScreen(page))));
  expect(found).toEqual([]);
});

test('the study group, its sign-up and the payment sheet', async ({ page }) => {
  // This test opens the app as an Android device and signs in by phone and password in a separate
  // step.
  await app.open(page, { system: 'android' });
  await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const { body } = await openStudyGroup(page, 401);
  // The first check covers the study group alone, before the sign-up window is opened over it. The
  // list is then extended by the check made with the payment sheet up.
  const found = listed(grave(await checkScreen(page)));
  const signUp = await openSignUp(page, body);
  await signUpOf(signUp).submit.click();
  // The sheet appears in answer to the submit, so the check has to wait for it or it would cover
  // only the sign-up form.
  await sheetOf(signUp).sheet.waitFor();
  found.push(...listed(grave(await checkScreen(page))));
  expect(found).toEqual([]);
});

// The community's windows: a post with its thread, a new post, a complaint and the topic search.
const COMMUNITY_SCREENS: Screen[] = [
  ['communityDetails', 'community/communityDetails', { id: FIRST_POST_ID }],
  ['release', 'community/release', { type: 1, winName: 'main', frameName: 'communityGmat' }],
  ['report', 'community/report', { id: FIRST_POST_ID }],
  ['searchResult', 'searchResult/searchResult', { type: 1 }],
];

test('the community screens', async ({ page }) => {
  // Signed in once for all four windows, which checkEach then opens one after another over main.
  await app.openSignedIn(page);
  expect(await checkEach(page, COMMUNITY_SCREENS)).toEqual([]);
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

// Thirteen screens split into seven and six, again to keep each test short.
test.for([SCHOOL_SCREENS.slice(0, 7), SCHOOL_SCREENS.slice(7)])(
  'the study-abroad school screens %#',
  async (screens, { page }) => {
    // Unlike the other lists, these screens are opened without signing in.
    await app.open(page);
    const found: string[] = [];
    for (const [name, path, pageParam] of screens) {
      await app.openFromRoot(page, name, path, pageParam);
      const body = await app.frame(page, name, `${name}_body`);
      // A screen is ready when something in it has been drawn or, on a search screen, when the
      // history box is no longer hidden. Several elements may match, and first() keeps the wait
      // from failing on more than one.
      await body.locator('[data-drawn], #historyBox:not([hidden])').first().waitFor();
      found.push(...listed(grave(await checkScreen(page))));
      await app.inRoot(page, (shell, to) => shell.closeToWindow({ name: to }), 'main');
      await app.waitClosed(page, name);
    }
    expect(found).toEqual([]);
  },
);
