// What the mock-exam pages share: the sign-in prompt in its variants, opening a window afresh, the
// routines run in the screens around them and the per-user store entry `suiteTimeLeft`.

import type { Shell } from '../../../../shell/contract';
import { idKey } from '../../../lib/script/kit/answering/ids';
import { signInAsker as askerOf, type Page } from '../../../lib/script/kit/signIn';
import { openFresh as openWindowFresh } from '../../../lib/script/kit/windowPage';
import { given, mockWindow, type Opening } from './mockRules';

export type { Page };

/**
 * The prompt on HTTP 419. "确定" opens the sign-in window, which runs `func` in this page after the
 * sign-in (no follow-up without one), and closes this window 500 ms later; "取消" closes it at once.
 */
export function signInAsker(page: Page): (func?: string) => void {
  const ask = askerOf(page);
  const { winName, frameName } = page.shell.info;
  return (func) =>
    ask({
      login: func ? { name: winName, ...(frameName ? { frameName } : {}), func } : {},
      leaveOnConfirm: true,
      leaveOnCancel: true,
    });
}

/** The intros may be swiped away; the timed windows, the break and the result may not. */
const SWIPE_BACK = new Set(['testExplain', 'testGroup']);

/**
 * Opens a window as a fresh copy: an open window of that name would only come forward with its old
 * state, so it is closed first. Without swipe-back, leaving always runs the window's own steps.
 */
export function openFresh(page: Page, opening: Opening): void {
  openWindowFresh(page, opening, { swipeBack: SWIPE_BACK.has(opening.name) });
}

/** Opens a mock-exam window afresh with the given ones of `pageParam`. */
export function openMockWindow(page: Page, name: string, pageParam: Record<string, unknown>): void {
  openFresh(page, mockWindow(name, given(pageParam)));
}

/** A page parameter that names a window or a frame; anything else counts as not given. */
export function nameParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reloads the suite list frame `lyName`; without one, or when it is not open, nothing happens. */
export function reloadSuiteList(shell: Shell, lyName: string): void {
  if (lyName) shell.runScript({ winName: 'suiteList', frameName: lyName }, 'onReady();');
}

/** Brings the figures of the GMAT home up to date. */
export function refreshHome(shell: Shell): void {
  shell.runScript({ winName: 'main', frameName: 'gmat' }, 'getUserAnswerInfo();');
}

/** Reloads a record tab of the mock-exam records window. */
export function reloadRecordTab(shell: Shell, close: unknown): void {
  const frameName = nameParam(close);
  if (frameName) shell.runScript({ winName: 'dryrun', frameName }, 'onReady();');
}

export function reloadFullSuiteRecords(shell: Shell): void {
  shell.runScript({ winName: 'dryrun', frameName: 'dryrunWhole' }, 'ajaxData()');
}

export function closeWindows(shell: Shell, names: string[]): void {
  for (const name of names) shell.closeWindow({ name });
}

/**
 * Closes every window above `winName`. A name that is not open closes nothing; the own window then still
 * goes, so the student is never left on a screen whose back did nothing. Run last: once the own window is
 * closed this page can do nothing more.
 */
export function closeDownTo(shell: Shell, winName: string): void {
  shell.closeToWindow({ name: winName });
  shell.closeWindow();
}

/** The key of `suiteTimeLeft` for a suite: its id (the store puts the user's id in front). */
export function suiteTimeKey(tId: unknown): string {
  return idKey(tId);
}
