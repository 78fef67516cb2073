// A page on the request layer, the user record and the SMS code sender. The browser tests call the
// framework in it as a screen would; it logs what reached it. Every window of a test uses this page.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import type { DataPage } from './data-types.ts';

definePage((page) => {
  const received: unknown[][] = [];
  const record =
    (label: string) =>
    (...args: unknown[]) => {
      received.push([label, ...args]);
    };
  const exposed: DataPage = { ...page, received, record };
  window.dataPage = exposed;

  document.getElementById('sms')!.addEventListener('click', () => {
    page.tolvanLogin.sms(page.config.getUrl_web_user_getCode(), false);
  });

  return {
    onReady() {
      page.tolvanDb.initDb();
      document.getElementById('marker')!.textContent = `ready ${page.shell.info.winName}`;
    },
    routines: { logout: record('logout') },
  };
});
