// The app as a student starts it: the host opens the start page, which opens the tab shell `main`; and
// the two ways a session ends that tests need before the settings screen exists.

import type { Frame, Page } from 'playwright-core';
import type { RoutineTarget } from '../../shell/contract.ts';
import { frame, type HostQuery, inRoot, openHost, tapText, testApi, waitFor, waitForWindow } from './app.ts';
import { gmatHomeOf, personalCentreOf } from './areas/home.ts';
import { signInFormOf } from './areas/signin.ts';
import { removeStored } from './store.ts';

/** Opens the app and waits until the GMAT tab has drawn its figures; answers `main` and the tab. */
export async function openApp(page: Page, query: HostQuery = {}): Promise<{ main: Frame; gmat: Frame }> {
  await openHost(page, query);
  const main = await waitForWindow(page, 'main');
  const gmat = await frame(page, 'main', 'gmat');
  await gmatHomeOf(gmat).drawn();
  return { main, gmat };
}

/** The GMAT tab's figures as drawn: the study-days line, today's count, all answers, the rate. */
export function readFigures(gmat: Frame): Promise<string[]> {
  return gmatHomeOf(gmat).figureTexts();
}

/** The tab frames of `main` that are showing, and its visible frame groups. */
export async function shownTabs(page: Page): Promise<string[]> {
  const main = (await testApi(page).windows()).find((w) => w.name === 'main');
  if (!main) return [];
  const frames = main.frames.filter((f) => !f.group && !f.hidden).map((f) => f.name);
  const groups = main.groups.filter((g) => !g.hidden).map((g) => `group:${g.name}`);
  return [...frames, ...groups];
}

/** Taps a bottom-bar item of `main`. */
export async function tapTab(page: Page, label: string): Promise<void> {
  await tapText(await frame(page, 'main'), label);
}

/** Runs routine text in a page context, from the start page's context, as another page of the app would. */
export async function runRoutine(page: Page, target: RoutineTarget, text: string): Promise<void> {
  await inRoot(page, (shell, [to, script]) => shell.runScript(to, script), [target, text] as const);
}

/** The personal centre's sign-out: the stored user record goes, and `main` registers a new visitor. */
export async function signOut(page: Page): Promise<void> {
  await removeStored(page, 'userInfo');
  await inRoot(page, (shell) => shell.runScript({ winName: 'main' }, 'logout()'), null);
}

/** Signs in from the personal centre's header through the sign-in window. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await tapTab(page, '我的');
  const mine = await frame(page, 'main', 'mine');
  await personalCentreOf(mine).header.click();
  const login = await waitForWindow(page, 'login');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await signInFormOf(login).submit.click();
  const api = testApi(page);
  await waitFor(
    async () => !(await api.windows()).some((w) => w.name === 'login'),
    'the sign-in window to close',
  );
}
