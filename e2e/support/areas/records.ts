// The personal centre's records: the learning record, the mock-exam records, the favourites, the error
// book and the notes, read and driven by their roles and texts; and the answers, favourites and notes
// set up on the server as if the student had made them in the app on a chosen day.

import type { Frame, Page } from 'playwright-core';
import { questionById } from '../../../server/data/gmat.ts';
import type { DialogSnapshot } from '../../../shell/host/test-api.ts';
import { dialogs, frame, tapDialog, testApi, waitFor } from '../app.ts';
import { endpoint } from '../endpoints.ts';
import { openFromRoot, waitClosed } from '../practice.ts';
import { postForm } from '../screens.ts';
import { linesOf } from './window.ts';

/** Opens a window of the personal centre (`mine/<name>`) as its entry does, without waiting. */
export const openRecordWindow = (page: Page, name: string, pageParam = {}) =>
  openFromRoot(page, name, `mine/${name}`, pageParam);

/** Records an answer of the user of `token` at `time`, right or wrong. */
export async function answerAt(
  token: string,
  set: { type: number; thirdId: number },
  qid: number,
  right: boolean,
  time: number,
  useTime = 30,
): Promise<void> {
  const selectAnswer = questionById(qid)!.selectAnswer[0];
  const reply = await postForm(endpoint('getUrl_web_webQuestion_doExercise'), {
    token,
    ...set,
    qid,
    selectNum: right ? selectAnswer : (selectAnswer % 5) + 1,
    useTime,
    time,
  });
  if (reply.success !== true) throw new Error(`the answer was refused: ${JSON.stringify(reply)}`);
}

export function learningRecordOf(body: Frame) {
  const list = body.locator('#list');
  return {
    month: body.getByRole('button', { name: /^\d{4}-\d{1,2}$/ }),
    days: body.getByRole('navigation', { name: '日期' }).getByRole('button'),
    day: (n: number) => body.getByRole('button', { name: new RegExp(`^${n}日`) }),
    selectedDay: body.getByRole('navigation', { name: '日期' }).locator('[aria-pressed="true"]'),
    today: body.locator('.day.is-today'),
    list,
    records: list.getByRole('button'),
    /** Each record's lines: its time of day, then the card's. */
    rows: () => linesOf(list.locator('li')),
    marked: list.locator('.record.is-again'),
    empty: body.getByText('你还没有开始学习'),
  };
}

export function mockRecordsOf(tab: Frame) {
  const cards = tab.locator('.mock-card');
  return {
    list: tab.locator('#list'),
    cards,
    lines: () => linesOf(cards),
    again: (n = 0) => cards.nth(n).getByRole('button', { name: '重新模考' }),
    details: (n = 0) => cards.nth(n).getByRole('button', { name: '查看详情' }),
  };
}

/** A window with a row of tab captions over its frame group. */
export function captionsOf(win: Frame) {
  return {
    caption: (text: string) => win.getByRole('button', { name: text, exact: true }),
    active: win.locator('.caption[aria-pressed="true"]'),
  };
}

export function keptListOf(body: Frame) {
  const list = body.locator('#list');
  return {
    list,
    rows: list.getByRole('button'),
    lines: () => linesOf(list.locator('li')),
    empty: (text: string) => body.getByText(text),
  };
}

/** The frames of a window's frame group that have loaded, by name. */
export async function groupFrames(page: Page, winName: string): Promise<string[]> {
  const win = (await testApi(page).windows()).find((w) => w.name === winName);
  return win?.frames.filter((f) => f.group !== undefined && f.loaded).map((f) => f.name) ?? [];
}

export const tabFrame = (page: Page, winName: string, frameName: string) => frame(page, winName, frameName);

/** Waits for the one sign-in prompt, answers "取消" and waits for window `winName` to close; answers the prompt. */
export async function cancelSignIn(page: Page, winName: string): Promise<DialogSnapshot> {
  await waitFor(async () => (await dialogs(page)).length === 1, 'the sign-in prompt');
  const asked = await tapDialog(page, '取消');
  await waitClosed(page, winName);
  return asked;
}

/** What the sign-in prompt says. */
export const SIGN_IN_PROMPT = {
  title: '是否登陆',
  msg: '您的权限不足，请登陆后重试！',
  buttons: ['取消', '确定'],
};
