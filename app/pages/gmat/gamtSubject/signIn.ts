// The sign-in prompt of the screens that make plain requests, in the variants the question, explanation
// and discussion screens use: where the sign-in window leads back to, and whether the asking window goes.

import type { Fields, HttpFailure, Shell } from '../../../../shell/contract';
import type { Singletons } from '../../../lib/script/tolvan/project';
import { isRefused, type ReplyEnvelope } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

export type Page = Singletons & { shell: Shell };

const TITLE = '是否登陆';
const TEXT = '您的权限不足，请登陆后重试！';
/** The sign-in window opens first; the window that asked goes a moment later. */
export const LEAVE_AFTER_SIGN_IN_MS = 500;

/** An answer the caller may use: a reply that was not refused. */
export function accepted(reply: ReplyEnvelope | undefined): reply is ReplyEnvelope {
  return reply !== undefined && !isRefused(reply);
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

/** The prompt of one page context; while it is up, a second 419 does not stack another on it. */
export function signInAsker(page: Page): (variant: SignInVariant) => void {
  const { tolvanApp, tolvanMsg } = page;
  let open = false;
  return (variant) => {
    if (open) return;
    open = true;
    tolvanMsg.showDialog(
      TITLE,
      TEXT,
      '取消',
      '确定',
      () => {
        open = false;
        tolvanApp.openNewWindow('login', tolvanApp.pagePath('login/login'), { ...variant.login });
        if (variant.leaveOnConfirm) setTimeout(() => tolvanApp.closeWin(), LEAVE_AFTER_SIGN_IN_MS);
      },
      () => {
        open = false;
        if (variant.leaveOnCancel) tolvanApp.closeWin();
      },
    );
  };
}
