// Helpers of the GMAT screens' tests: the seeded account signed in, what a screen has drawn, time moved on
// the paused test clock, and form posts straight to the fixture server to set up its state.

import type { Frame, Page } from 'playwright-core';
import type { LoggedRequest } from '../../server/control.ts';
import { questionById } from '../../server/data/gmat.ts';
import { SEEDED_ACCOUNTS } from '../../server/state.ts';
import { drawnTimes, linesOf } from './areas/window.ts';
import { serverRequests, serverUrl } from './server.ts';
import { openApp, signIn } from './session.ts';
import { storedUser } from './store.ts';

/** The seeded account the tests sign in with (梅同学). */
export const ACCOUNT = SEEDED_ACCOUNTS[0];

/** The first right option of a fixture question, counted from 1; and another option, a wrong one. */
export const rightOf = (qid: number) => questionById(qid)!.selectAnswer[0];
export const wrongOf = (qid: number) => (rightOf(qid) % 5) + 1;

/** Opens the app and signs the seeded account in; answers the stored token. */
export async function signedIn(page: Page): Promise<string> {
  await openApp(page);
  await signIn(page, ACCOUNT.phone, ACCOUNT.password);
  return String((await storedUser(page))?.token ?? '');
}

/** Each matching element's visible lines, in order: its text as drawn (innerText), blank lines left out. */
export function lines(target: Frame, selector: string): Promise<string[][]> {
  return linesOf(target.locator(selector));
}

/** Waits until `selector` has been drawn `times` times (the pages count their drawings in `data-drawn`). */
export function drawn(target: Frame, selector: string, times = 1): Promise<boolean> {
  return drawnTimes(target.locator(selector), times);
}

export { loadedFrame } from './app.ts';
export { stepUntil } from './clock.ts';

/** A probe for `stepUntil`: the calls of `path` once the server has received `count`, else undefined. */
export async function sent(path: string, count: number): Promise<LoggedRequest[] | undefined> {
  const calls = await serverRequests(path);
  return calls.length >= count ? calls : undefined;
}

/** Posts form fields to the fixture server as the app would; answers the reply's JSON. */
export async function postForm(
  path: string,
  fields: Record<string, string | number>,
): Promise<Record<string, unknown>> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${serverUrl()}${path}`, { method: 'POST', body });
  return (await reply.json()) as Record<string, unknown>;
}
