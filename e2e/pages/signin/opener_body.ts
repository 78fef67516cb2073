// The body of the opener screen: offers the routines a sign-in window's `func` names and records every
// call it receives; `openLogin` opens the app's sign-in window as a screen would.

import type { SignInParams } from '../../../app/lib/script/kit/signIn.ts';
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import { expose } from '../screen/expose.ts';
import { recordCall } from './calls.ts';

declare global {
  interface Window {
    openLogin(params: SignInParams): void;
  }
}

definePage((page) => {
  expose(page);
  const recorded =
    (name: string) =>
    (...args: unknown[]) =>
      recordCall(name, args);
  window.openLogin = (params) =>
    page.tolvanApp.openNewWindow('login', '../../../app/pages/login/login', params);
  return {
    routines: {
      ajaxData: recorded('ajaxData'),
      getWebAllList: recorded('getWebAllList'),
      closeIsErr: () => {
        recordCall('closeIsErr', []);
        page.tolvanApp.closeWin();
      },
    },
  };
});
