// The start page of the list tests: opens the store with a user in it, then opens list windows for them.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage((page) => {
  window.pagerStart = {
    page,
    open(name, record) {
      page.tolvanApp.openNewWindow(name, 'list', record);
    },
  };
  return {
    onReady() {
      page.tolvanDb.initDb();
      page.tolvanUser.setUserInfo({ id: 'u1', token: 'tok-u1', userName: '游客1' });
      document.getElementById('marker')!.textContent = 'ready';
    },
  };
});
