// What the personal centre's account screens share: their elements, the sign-out on this phone, and
// the routine calls into the tab and the profile with the new values as arguments.

import type { Shell } from '../../../shell/contract';
import { callText } from '../../lib/script/kit/routine';
import type { TolvanUser } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the page has no element #${id}`);
  return found as T;
}

export const TAB = { winName: 'main', frameName: 'mine' } as const;
export const PROFILE = { winName: 'dataPersonal', frameName: 'dataPersonal_body' } as const;

/** Runs `name(value)` in another page context, the value passed as data. */
export function tell(
  shell: Shell,
  target: { winName: string; frameName?: string },
  name: string,
  value: unknown,
) {
  shell.runScript(target, callText(name, value));
}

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
  shell.runScript({ winName: 'main' }, 'logout()');
  leave();
}
