// The sign-in prompt of the screens that make plain requests (HTTP 419 on a call that needs an account),
// in the variants the GMAT screens use: where the sign-in window leads back to, and whether the asking
// window goes.

import type { Fields, HttpFailure, Shell } from '../../../../shell/contract';
import type { Singletons } from '../../../lib/script/tolvan/project';
import { isAccepted, type ReplyEnvelope } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

export type Page = Singletons & { shell: Shell };

const TITLE = '是否登陆';
const TEXT = '您的权限不足，请登陆后重试！';
/** The sign-in window opens first; the window that asked goes a moment later. */
export const LEAVE_AFTER_SIGN_IN_MS = 500;

/** An answer the caller may use: a reply that was not refused. */
export function accepted(reply: ReplyEnvelope | undefined): reply is ReplyEnvelope {
  return isAccepted(reply);
}

/** HTTP 419: the call needs a signed-in account. */
export function needsSignIn(failure: HttpFailure | undefined): boolean {
  return failure !== undefined && Number(failure.statusCode) === 419;
}

export interface SignInVariant {
  /** Page parameters of the sign-in window ({} for no follow-up). */
  login: Fields;
  /** "确定" also closes the asking window, 500 ms after the sign-in window opened. */
  leaveOnConfirm: boolean;
  /** "取消" closes the asking window. */
  leaveOnCancel: boolean;
}

/**
 * The two-button sign-in prompt of one page context. One prompt at a time: a second 419 while it is up
 * (a list asked to refresh again, a second call answered) does not stack another on it.
 */
export function signInPrompt(page: Page): (onConfirm: () => void, onCancel: () => void) => void {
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
export function signInAsker(page: Page): (variant: SignInVariant) => void {
  const { tolvanApp } = page;
  const prompt = signInPrompt(page);
  return (variant) =>
    prompt(
      () => {
        tolvanApp.openNewWindow('login', tolvanApp.pagePath('login/login'), { ...variant.login });
        if (variant.leaveOnConfirm) setTimeout(() => tolvanApp.closeWin(), LEAVE_AFTER_SIGN_IN_MS);
      },
      () => {
        if (variant.leaveOnCancel) tolvanApp.closeWin();
      },
    );
}
