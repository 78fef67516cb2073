// What the personal centre's account screens share: their elements, the sign-out on this phone, and
// the routine calls into the tab and the profile with the new values as arguments.

import type { Shell } from '../../../shell/contract';
import { bodyOf, callPage, frameOf, windowOf } from '../../lib/script/kit/catalogue';
import type { TolvanUser } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the page has no element #${id}`);
  return found as T;
}

export const TAB = frameOf('main/main', 'mine/mine');
export const PROFILE = bodyOf('mine/dataPersonal');

interface SignOutParts {
  shell: Shell;
  tolvanUser: Pick<TolvanUser, 'forgetUser'>;
}

/**
 * Signs the account out on this phone: its record and its cached replies go, and `main` registers a
 * visitor. The routine is asked for first: calls arrive as tasks of their own, after the windows close.
 */
export function signOutHere({ shell, tolvanUser }: SignOutParts, leave: () => void): void {
  tolvanUser.forgetUser();
  callPage(shell, windowOf('main/main'), 'logout');
  leave();
}
