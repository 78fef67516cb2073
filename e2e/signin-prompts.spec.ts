/*
 * Acts on each screen as a visitor and checks that a call refused with 419 ends in the sign-in
 * dialog, with no new toast. A table pairs each screen with the action that provokes the refusal,
 * and one test body runs the rows: open the app, count the toasts, act, dismiss the dialog, then
 * compare its texts and the toasts added since. Some rows arm the 419 on an endpoint before
 * opening the screen; the others get it from the server's own answer to a visitor. A second pair
 * of tests follows "确定" from the star into the login window and back.
 */
import type { Page } from 'playwright-core';
import { QUESTIONS as BANK } from '../server/data/gmat.ts';
import { answeringOf } from './support/areas/answering.ts';
import { questionOf } from './support/areas/bank.ts';
import { repliesOf, threadOf } from './support/areas/thread.ts';
import { starOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import { COUNTS, QUESTIONS, VERBAL } from './support/mock.ts';

// A visitor's call that needs an account (HTTP 419) opens the sign-in prompt "是否登陆", and the prompt
// speaks alone: no failure toast is drawn over it, on any screen that asks.

const QUESTION = BANK[0].id;

/** What the visitor does on each screen until its call is answered with 419. */
const SCREENS: { screen: string; asks: (page: Page) => Promise<void> }[] = [
  {
    screen: 'practice list (difficulty levels)',
    asks: async (page) => {
      await app.openScreen(page, 'difficulty', 'gmat/difficulty/difficulty');
    },
  },
  {
    screen: 'practice answering (the questions)',
    asks: async (page) => {
      // The fault must be armed before the screen opens, since the questions are read during
      // opening and a later fault could miss that read.
      await server.armFault(QUESTIONS, { status: 419 });
      await app.openScreen(page, 'writingQuestions', 'gmat/singleExercise/writingQuestions', {
        id: 1,
        type: 1,
        index: 0,
        allId: [QUESTION],
        prevWinName: 'singleExercise',
      });
    },
  },
  {
    screen: 'mock-exam home (the counts)',
    asks: async (page) => {
      await server.armFault(COUNTS, { status: 419 });
      await app.openScreen(page, 'simulation', 'gmat/simulation/simulation');
    },
  },
  {
    screen: 'question page (the star)',
    asks: async (page) => {
      const body = await app.openScreen(page, 'topicDetails', 'gmat/gamtSubject/topicDetails', {
        id: QUESTION,
      });
      // The question is drawn in the body that openScreen returns, while the star is looked up in
      // the window's outer frame, so the two need separate handles.
      await questionOf(body).drawn();
      await starOf(await app.frame(page, 'topicDetails')).star.click();
    },
  },
  {
    screen: 'note editor',
    asks: async (page) => {
      await app.openScreen(page, 'writeNote', 'gmat/gamtSubject/writeNote', { qid: QUESTION, tid: 1 });
    },
  },
  {
    screen: 'practice report',
    asks: async (page) => {
      await app.openScreen(page, 'report', 'gmat/report/report');
    },
  },
  {
    screen: 'comment thread (a comment sent)',
    asks: async (page) => {
      const thread = threadOf(
        await app.openScreen(page, 'discuss', 'gmat/discuss', { type: 1, typeId: QUESTION }),
      );
      // Opening the thread is not what asks for an account here; the sent comment is, so the
      // thread has to be ready first.
      await thread.drawn();
      await thread.send('我也这么想');
    },
  },
  {
    screen: 'replies window (a reply sent)',
    asks: async (page) => {
      const replies = repliesOf(
        await app.openScreen(page, 'sonComment', 'gmat/sonComment', {
          typeId: 1,
          name: '王同学',
          dis: 'none',
        }),
      );
      await replies.drawn();
      await replies.send('补充一下');
    },
  },
  {
    screen: 'paged list (high-score stories)',
    asks: async (page) => {
      await server.armFault(endpoint('getUrl_web_highMarksStory_getAllList'), { status: 419 });
      await app.openScreen(page, 'highScoreStory', 'gmat/highScoreStory/highScoreStory');
    },
  },
];

// The title takes $screen from the row, so a failure names its screen. The row comes as the first
// argument and the fixtures as the second.
test.for(SCREENS)('$screen: the sign-in prompt shows without a toast over it', async ({ asks }, { page }) => {
  await app.open(page);
  // A baseline, because opening the app may already have shown toasts. With two before the action,
  // slice(2) leaves what the action added.
  const before = (await app.toastTexts(page)).length;
  await asks(page);
  // Tapping also answers with the dialog's texts, so they can be compared after the dialog has
  // been dismissed.
  const prompt = await app.tapDialog(page, '取消');
  expect([prompt.title, prompt.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
  expect((await app.toastTexts(page)).slice(before)).toEqual([]);
});

// The star of the two answering screens: a visitor's tap asks to sign in, as on the question page, and
// the set goes on behind the prompt.
test.for([
  {
    screen: 'practice answering',
    path: 'gmat/singleExercise/writingQuestions',
    pageParam: { id: 1, type: 1, index: 0, allId: [QUESTION], prevWinName: 'singleExercise' },
  },
  {
    screen: 'mock answering',
    path: 'gmat/simulation/writingQuestions',
    pageParam: { qids: VERBAL.verbalQids, tId: VERBAL.id, lyName: 'suiteList_prep', typeStatus: 1 },
  },
])('$screen: a visitor\'s star asks to sign in; "确定" opens the sign-in window', async (c, { page }) => {
  await app.open(page);
  const body = await app.openScreen(page, 'writingQuestions', c.path, c.pageParam);
  await answeringOf(body).options.first().waitFor();
  const star = starOf(await app.frame(page, 'writingQuestions')).star;
  // Counted once the options are on screen, so toasts from opening the set are left out.
  const before = (await app.toastTexts(page)).length;

  await star.click();
  const prompt = await app.tapDialog(page, '确定');
  expect([prompt.title, prompt.msg, prompt.buttons]).toEqual([
    '是否登陆',
    '您的权限不足，请登陆后重试！',
    ['取消', '确定'],
  ]);
  // The login window is told which window asked, by name alone: no frame and no routine to run.
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({ name: 'writingQuestions' });
  // The attribute is text, so an unpressed star reads 'false' and not a boolean.
  expect(await star.getAttribute('aria-pressed')).toBe('false');
  expect((await app.toastTexts(page)).slice(before)).toEqual([]);
  expect(await app.windowNames(page)).toContain('writingQuestions');

  // "取消" leaves the star and the set as they are.
  await app.api(page).backKey();
  // The star lies under the login window, so the second tap has to wait until that window is gone.
  await app.waitClosed(page, 'login');
  await star.click();
  await app.tapDialog(page, '取消');
  expect(await star.getAttribute('aria-pressed')).toBe('false');
  expect(await app.windowNames(page)).toContain('writingQuestions');
});
