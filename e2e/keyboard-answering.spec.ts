import type { Frame, Page } from 'playwright-core';
import { GROUPS, QUESTIONS } from '../server/data/gmat.ts';
import { answeringOf } from './support/areas/answering.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import { onButton, onOption, pressUntil } from './support/keyboard.ts';
import { introOf, VERBAL } from './support/mock.ts';

// Answering with the keyboard alone: Tab into the option group (never into a window underneath), the
// arrows to move without choosing, Space or Enter to choose, then Tab and Enter on the screen's button.

const ANSWER = endpoint('getUrl_web_webQuestion_doExercise');
/** PREP 语法 第1套: five questions without passages. */
const GRAMMAR = GROUPS.find((g) => g.exerciseType === 1 && g.tid === 1 && g.sid === 1)!;
/** A question on its own whose right option is the second (B). */
const SECOND_RIGHT = QUESTIONS.find((q) => q.aid === 0 && q.selectAnswer[0] === 2)!;

interface Case {
  screen: string;
  /** The answering window's name; its body frame is `<win>_body`. */
  win: string;
  /** Opens the screen as far as its first question, by the keyboard where the student would tap. */
  open: (page: Page) => Promise<void>;
  questions: number;
  choose: string;
  /** The button that follows a choice. */
  next: string;
  /** What shows that the screen took the answers, each option B. */
  done: (page: Page, body: Frame) => Promise<void>;
}

/** Every answer reached the server as option B, and the window after the last one opened. */
const answeredThenOpens = (count: number, win: string) => async (page: Page) => {
  const calls = await server.requestsOf(ANSWER, count);
  expect(calls.map((call) => call.fields.selectNum)).toEqual(Array(count).fill('2'));
  await app.window(page, win);
};

const CASES: Case[] = [
  {
    screen: 'a practice set',
    win: 'writingQuestions',
    open: async (page) => {
      await app.openSignedIn(page);
      await app.openScreen(page, 'writingQuestions', 'gmat/singleExercise/writingQuestions', {
        id: GRAMMAR.id,
        type: 1,
        allId: GRAMMAR.qids,
        prevWinName: 'singleExercise',
      });
    },
    questions: GRAMMAR.qids.length,
    choose: ' ',
    next: '下一题',
    done: answeredThenOpens(GRAMMAR.qids.length, 'topicOver'),
  },
  {
    screen: 'a mock section',
    win: 'writingQuestions',
    open: async (page) => {
      await app.openSignedIn(page);
      const intro = await app.openScreen(page, 'testExplain', 'gmat/simulation/testExplain', {
        type: 1,
        id: VERBAL.id,
        questionCount: VERBAL.verbalQids.length,
        lyName: 'suiteList_prep',
      });
      await introOf(intro).ready.waitFor();
      await pressUntil(page, 'Tab', onButton('testExplain/testExplain_body', '开始模考'));
      await page.keyboard.press('Enter');
    },
    questions: VERBAL.verbalQids.length,
    choose: 'Enter',
    next: '下一题',
    done: answeredThenOpens(VERBAL.verbalQids.length, 'testResult'),
  },
  {
    screen: 'the question page',
    win: 'topicDetails',
    open: async (page) => {
      await app.open(page);
      await app.openScreen(page, 'topicDetails', 'gmat/gamtSubject/topicDetails', { id: SECOND_RIGHT.id });
    },
    questions: 1,
    choose: ' ',
    next: '查看答案',
    done: async (_page, body) => {
      await expect.poll(() => answeringOf(body).states()).toEqual(['', 'right', '', '', '']);
    },
  },
];

test.for(CASES)('$screen is answered with the keyboard alone', async (c, { page }) => {
  await c.open(page);
  const context = `${c.win}/${c.win}_body`;
  const body = await app.frame(page, c.win, `${c.win}_body`);
  const options = answeringOf(body);
  for (let i = 0; i < c.questions; i += 1) {
    await expect.poll(() => options.checked(), { message: 'a fresh question' }).toEqual([]);
    const count = await options.options.count();
    const passed = await pressUntil(page, 'Tab', onOption(context));
    // Only the window in front and the host's own keys take the focus; the windows below are inert.
    expect(passed.filter((at) => at !== 'host' && at !== c.win && at !== context)).toEqual([]);
    // The arrows go round and choose nothing.
    await pressUntil(page, 'ArrowUp', onOption(context, count), 1);
    await pressUntil(page, 'ArrowDown', onOption(context, 1), 1);
    await pressUntil(page, 'ArrowDown', onOption(context, 2), 1);
    expect(await options.checked()).toEqual([]);
    await page.keyboard.press(c.choose);
    expect(await options.checked()).toEqual(['2']);
    await pressUntil(page, 'Tab', onButton(context, c.next));
    await page.keyboard.press('Enter');
    if (c.next === '下一题') await server.requestsOf(ANSWER, i + 1);
  }
  await c.done(page, body);
});
