// The sign-in gate of every screen: opening the sign-in window with the follow-up its opener hands on,
// the two-button prompt on HTTP 419 in the variants the screens use, and the prompt of the list loader.

import type { Fields, HttpFailure, RoutineTarget, Shell } from '../../../../shell/contract';
import type { Singletons } from '../tolvan/project';
import { isJson } from '../tolvanLib/TolvanBase-1.0.0';
import { FAILED_TEXT, isAccepted } from '../tolvanLib/TolvanBaseApp-1.0.0/replies';
import { useSignInGate } from '../tolvanLib/TolvanBaseApp-1.0.0/signInGate';
import type { TolvanApp } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanApp';
import type { TolvanMsg } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanMsg';
import { type PagePath, type SignInParams, windowName } from './catalogue';

export type Page = Singletons & { shell: Shell };

const LOGIN_PAGE = 'login/login' satisfies PagePath;
const TITLE = '是否登陆';
const TEXT = '您的权限不足，请登陆后重试！';
/** The sign-in window opens first; the window that asked goes a moment later. */
export const LEAVE_AFTER_SIGN_IN_MS = 500;
/** The shell's own window: a list in one of its tabs must never close it. */
const MAIN_WINDOW = 'main';

export type { SignInParams };

type Opener = Pick<TolvanApp, 'openNewWindow' | 'pagePath'>;

/** Opens the sign-in window from any page; `path` is a sign-in page of the caller's own, relative to it. */
export function openLogin(tolvanApp: Opener, params: SignInParams = {}, path?: string): void {
  tolvanApp.openNewWindow(windowName(LOGIN_PAGE), path ?? tolvanApp.pagePath(LOGIN_PAGE), params as Fields);
}

/** The opener's routine and where it runs, or null when the parameters ask for none. */
export function followUpOf(params: Fields): { target: RoutineTarget; func: string } | null {
  const { name, frameName, func } = params;
  if (typeof name !== 'string' || name === '' || typeof func !== 'string' || func.trim() === '') return null;
  const target: RoutineTarget =
    typeof frameName === 'string' && frameName !== '' ? { winName: name, frameName } : { winName: name };
  return { target, func };
}

// The screens' name for the request layer's predicate, so no screen writes a test of its own.
/** An answer the caller may use: a reply that was not refused. */
export const accepted = isAccepted;

/**
 * The data of an accepted reply that the screen can draw, else undefined. A refusal or a failure has had
 * the request layer's toast already; an accepted reply the screen cannot draw shows the failure text
 * here, so no screen stays blank without a word.
 */
export function drawnData<T>(
  page: { tolvanMsg: Pick<TolvanMsg, 'toast'> },
  reply: unknown,
  read: (data: unknown) => T | undefined,
): T | undefined {
  if (!accepted(reply)) return undefined;
  const drawn = read(reply.data);
  if (drawn === undefined) page.tolvanMsg.toast(FAILED_TEXT);
  return drawn;
}

/** A record with at least one field: what a screen of one item draws. */
export function filledRecord(data: unknown): Record<string, unknown> | undefined {
  return isJson(data) && Object.keys(data).length > 0 ? data : undefined;
}

/** HTTP 419: the call needs a signed-in account. */
export function needsSignIn(failure: HttpFailure | undefined): boolean {
  return failure !== undefined && Number(failure.statusCode) === 419;
}

export interface SignInVariant {
  /** Page parameters of the sign-in window ({} for no follow-up). */
  login: SignInParams;
  /** "确定" also closes the asking window, 500 ms after the sign-in window opened. */
  leaveOnConfirm: boolean;
  /** "取消" closes the asking window. */
  leaveOnCancel: boolean;
  /** A sign-in page of the asking page's own, relative to it; the app's sign-in window when not given. */
  path?: string;
}

/** What the prompt needs of a page context. */
export interface PromptParts {
  tolvanMsg: Pick<TolvanMsg, 'showDialog'>;
  tolvanApp: Pick<TolvanApp, 'openNewWindow' | 'pagePath' | 'closeWin'>;
}

/**
 * The two-button sign-in prompt of one page context. One prompt at a time: a second 419 while it is up
 * (a list asked to refresh again, a second call answered) does not stack another on it.
 */
export function signInPrompt(page: PromptParts): (onConfirm: () => void, onCancel: () => void) => void {
  let open = false;
  return (onConfirm, onCancel) => {
    if (open) return;
    open = true;
    page.tolvanMsg.showDialog(
      TITLE,
      TEXT,
      '取消',
      '确定',
      () => {
        open = false;
        onConfirm();
      },
      () => {
        open = false;
        onCancel();
      },
    );
  };
}

/** The prompt in one of the variants: where the sign-in window leads back to, and whether this window goes. */
export function signInAsker(page: PromptParts): (variant: SignInVariant) => void {
  const { tolvanApp } = page;
  const prompt = signInPrompt(page);
  return (variant) =>
    prompt(
      () => {
        openLogin(tolvanApp, { ...variant.login }, variant.path);
        if (variant.leaveOnConfirm) setTimeout(() => tolvanApp.closeWin(), LEAVE_AFTER_SIGN_IN_MS);
      },
      () => {
        if (variant.leaveOnCancel) tolvanApp.closeWin();
      },
    );
}

/**
 * The prompt of a screen that cannot go on without an account: "确定" opens the sign-in window without a
 * follow-up and closes this window a moment later, "取消" closes it.
 */
export function leavingSignIn(page: PromptParts): () => void {
  const ask = signInAsker(page);
  return () => ask({ login: {}, leaveOnConfirm: true, leaveOnCancel: true });
}

// The list loader of the framework asks through this gate (the framework cannot import the kit): sign in,
// or leave the list. Each 419 of a list asks anew, as the loader always has.
useSignInGate((parts, loginPath) => {
  const closable = parts.shell.info.winName !== MAIN_WINDOW;
  signInAsker(parts)({ login: {}, leaveOnConfirm: closable, leaveOnCancel: closable, path: loginPath });
});
