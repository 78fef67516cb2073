import type { Singletons } from '../../lib/script/tolvan/project';
import { BAD_PHONE } from './checks';
import { onTap, typed } from './form';

// Registration and password reset share the code button and their end: a toast, and a second later the
// window closes, back to the sign-in window. Nothing is stored: the student signs in there.

const CLOSE_AFTER_MS = 1000;

/** The code button `sms`: a code for the number in `tel` from `url`, without the user's token. */
export function bindCodeButton(
  { tolvanLogin, tolvanMsg, tolvanUtils }: Pick<Singletons, 'tolvanLogin' | 'tolvanMsg' | 'tolvanUtils'>,
  url: () => string,
): void {
  onTap('sms', () => {
    const phone = typed('tel');
    if (!tolvanUtils.isMobileNum(phone)) {
      tolvanMsg.toast(BAD_PHONE);
      return;
    }
    tolvanLogin.sms(url(), false, phone);
  });
}

/** Shows `text`, then closes the window; the form takes no more taps meanwhile. */
export function closeAfterSuccess(
  { tolvanApp, tolvanMsg }: Pick<Singletons, 'tolvanApp' | 'tolvanMsg'>,
  text: string,
) {
  tolvanMsg.toast(text);
  setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
}
