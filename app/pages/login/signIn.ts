import type { Fields, RoutineTarget } from '../../../shell/contract';
import type { TolvanApp } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

// The sign-in window as other screens reach it: its name, its page and the parameters they hand it.

export const LOGIN_WINDOW = 'login';
export const LOGIN_PAGE = 'login/login';

/**
 * Where the sign-in window's follow-up runs: `func` in window `name`, frame `frameName` (the window
 * itself without one). Every field may be absent; an empty record means no follow-up.
 */
export interface SignInParams extends Fields {
  name?: string;
  frameName?: string;
  /** Routine text such as "ajaxData();closeIsErr();", run there after a sign-in and on the back arrow. */
  func?: string;
}

/** Opens the sign-in window from any page. */
export function openLogin(
  tolvanApp: Pick<TolvanApp, 'openNewWindow' | 'pagePath'>,
  params: SignInParams = {},
) {
  tolvanApp.openNewWindow(LOGIN_WINDOW, tolvanApp.pagePath(LOGIN_PAGE), params);
}

/** The opener's routine and where it runs, or null when the parameters ask for none. */
export function followUpOf(params: Fields): { target: RoutineTarget; func: string } | null {
  const { name, frameName, func } = params;
  if (typeof name !== 'string' || name === '' || typeof func !== 'string' || func.trim() === '') return null;
  const target: RoutineTarget =
    typeof frameName === 'string' && frameName !== '' ? { winName: name, frameName } : { winName: name };
  return { target, func };
}
