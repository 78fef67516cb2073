// Helpers of the practice tests: open a practice screen with chosen parameters as another screen would,
// read the windows and the requests, and answer a set on the server directly to set up its state.

import type { Frame, Page } from 'playwright-core';
import type { Fields } from '../../shell/contract.ts';
import type { WindowSnapshot } from '../../shell/host/test-api.ts';
import { frame, inRoot, testApi, waitFor, waitForWindow } from './app.ts';
import { endpoint } from './endpoints.ts';
import { postForm } from './screens.ts';
import { serverRequests, serverUrl } from './server.ts';
import { storedUser } from './store.ts';

/**
 * Opens window `name` from a page path under pages/ (no extension) from the start page's context, without
 * swipe-back as the practice screens open each other. Does not wait: with a paused test clock the page
 * gets ready only as the clock moves.
 */
export async function openFromRoot(
  page: Page,
  name: string,
  path: string,
  pageParam: Fields = {},
): Promise<void> {
  const options = {
    name,
    url: `pages/${path}.html`,
    pageParam,
    slidBackEnabled: false,
    animation: { type: 'none' as const },
  };
  await inRoot(page, (shell, o) => shell.openWindow(o), options);
}

/** Opens a screen as `openFromRoot` does and answers its body frame once loaded. */
export async function openScreen(
  page: Page,
  name: string,
  path: string,
  pageParam: Fields = {},
): Promise<Frame> {
  await openFromRoot(page, name, path, pageParam);
  await waitForWindow(page, name);
  return frame(page, name, `${name}_body`);
}

export async function windowNames(page: Page): Promise<string[]> {
  return (await testApi(page).windows()).map((w) => w.name);
}

/** The window of that name once it is open. */
export async function openedWindow(page: Page, name: string): Promise<WindowSnapshot> {
  return waitFor(
    async () => (await testApi(page).windows()).find((w) => w.name === name),
    `the window "${name}" to open`,
  );
}

export async function waitClosed(page: Page, name: string): Promise<void> {
  await waitFor(async () => !(await windowNames(page)).includes(name), `the window "${name}" to close`);
}

/** Waits until the server has received `count` calls of `path`; answers them all. */
export async function requestsOf(path: string, count: number) {
  return waitFor(async () => {
    const calls = await serverRequests(path);
    return calls.length >= count ? calls : undefined;
  }, `${count} call(s) of ${path}`);
}

/** Records answers of the stored user on the server, as if answered in the app before. */
export async function answerOnServer(
  page: Page,
  set: { type: number; thirdId: number; qids: number[] },
  answers: { qid: number; selectNum: number; useTime?: number }[],
): Promise<void> {
  const token = String((await storedUser(page))?.token ?? '');
  for (const answer of answers) {
    const reply = await postForm(endpoint('getUrl_web_webQuestion_doExercise'), {
      token,
      type: set.type,
      thirdId: set.thirdId,
      qids: set.qids.join(','),
      qid: answer.qid,
      selectNum: answer.selectNum,
      useTime: answer.useTime ?? 0,
      time: Date.now(),
    });
    if (reply.success !== true) throw new Error(`the answer was refused: ${JSON.stringify(reply)}`);
  }
}

/** A reply body for `armFault`: an accepted envelope with this `data`. */
export function acceptedBody(data: unknown): { body: string } {
  return { body: JSON.stringify({ success: true, data }) };
}

/**
 * Opens the stand-in of the personal centre's favourites window; answers its tab `favoritesSubject`,
 * which counts the reloads it is asked for in `data-runs`.
 */
export async function openFavoritesTab(page: Page): Promise<Frame> {
  const url = `${serverUrl()}/e2e/pages/topic/favorites.html`;
  await inRoot(
    page,
    (shell, to) => shell.openWindow({ name: 'favorites', url: to, animation: { type: 'none' } }),
    url,
  );
  await waitForWindow(page, 'favorites');
  return frame(page, 'favorites', 'favoritesSubject');
}
