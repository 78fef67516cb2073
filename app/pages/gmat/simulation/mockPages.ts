// What the mock-exam pages share: the sign-in prompt in its variants, opening a window afresh, the
// routines run in the screens around them and the per-user store entry `suiteTimeLeft`.

import type { Shell } from '../../../../shell/contract';
import { idKey } from '../../../lib/script/kit/answering/ids';
import {
  type BareRoutine,
  callPage,
  frameOf,
  type PagePath,
  type ParamsOf,
  routineTexts,
  targetAt,
} from '../../../lib/script/kit/catalogue';
import { signInAsker as askerOf, type Page } from '../../../lib/script/kit/signIn';
import { openFresh as openWindowFresh } from '../../../lib/script/kit/windowPage';
import { given, type MockWindow, mockWindow, type Opening } from './mockRules';

export type { Page };

/** The list frames of the suite list window, one per source. */
export type SuiteListFrame =
  'gmat/simulation/suiteList_prep' | 'gmat/simulation/suiteList_gwd' | 'gmat/simulation/suiteList_jx';
/** The record tabs of the mock-exam records window. */
type RecordTab = 'mine/dryrunChinese' | 'mine/dryrunMathematics' | 'mine/dryrunWhole';

/**
 * The prompt on HTTP 419. "确定" opens the sign-in window, which runs the routines `follow` of this page
 * (`P`) after the sign-in (no follow-up without one), and closes this window 500 ms later; "取消" closes
 * it at once.
 */
export function signInAsker<P extends PagePath>(page: Page): (...follow: BareRoutine<P>[]) => void {
  const ask = askerOf(page);
  const { winName, frameName } = page.shell.info;
  const here = targetAt<P>(winName, frameName);
  return (...follow) => {
    const func = routineTexts(here, ...follow);
    ask({
      login: func ? { name: winName, ...(frameName ? { frameName } : {}), func } : {},
      leaveOnConfirm: true,
      leaveOnCancel: true,
    });
  };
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
export function openMockWindow<N extends MockWindow>(
  page: Page,
  name: N,
  pageParam: ParamsOf<`gmat/simulation/${N}`>,
): void {
  openFresh(page, mockWindow(name, given(pageParam)));
}

/** A page parameter that names a window or a frame; anything else counts as not given. */
export function nameParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reloads the suite list frame `lyName`; without one, or when it is not open, nothing happens. */
export function reloadSuiteList(shell: Shell, lyName: string): void {
  if (lyName) callPage(shell, targetAt<SuiteListFrame>('suiteList', lyName), 'onReady');
}

/** Brings the figures of the GMAT home up to date. */
export function refreshHome(shell: Shell): void {
  callPage(shell, frameOf('main/main', 'gmat/gmat'), 'getUserAnswerInfo');
}

/** Reloads a record tab of the mock-exam records window. */
export function reloadRecordTab(shell: Shell, close: unknown): void {
  const frameName = nameParam(close);
  if (frameName) callPage(shell, targetAt<RecordTab>('dryrun', frameName), 'onReady');
}

export function reloadFullSuiteRecords(shell: Shell): void {
  callPage(shell, frameOf('mine/dryrun', 'mine/dryrunWhole'), 'ajaxData');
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
