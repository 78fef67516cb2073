// The settings: the push switch (it controls nothing yet and starts off), the shell's cache with its
// clearing, the installed version, and for an account the password change and the sign-out.
import '../../styles/page.css';
import './account.css';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { byId, signOutHere } from './account';
import { isAccount } from './accountRule';
import { cacheSizeText } from './mineRules';

definePage((page) => {
  const { shell, tolvanApp, tolvanMsg, tolvanUser } = page;
  const push = byId('push');
  const size = byId('cacheSize');

  push.addEventListener('click', () => {
    push.setAttribute('aria-checked', String(push.getAttribute('aria-checked') !== 'true'));
  });

  // Cleared on this page: the size text is gone. Before the shell has told the size, it is not.
  let cleared = false;

  function clearCache(): void {
    if (cleared) {
      tolvanMsg.toast('缓存已清除');
      return;
    }
    tolvanMsg.showDialog('', '确定清除缓存？', '取消', '确定', () => {
      shell.clearCache(() => {
        cleared = true;
        size.textContent = '';
        tolvanMsg.toast('清除完成');
      });
    });
  }

  function logout(): void {
    tolvanMsg.showDialog('', '确定退出吗？', '取消', '确定', () => {
      signOutHere(page, () => tolvanApp.closeWin());
    });
  }

  byId('clearCache').addEventListener('click', clearCache);
  byId('logout').addEventListener('click', logout);
  byId('setPassword').addEventListener('click', () => {
    openPage({ tolvanApp }, 'mine/setPassword');
  });

  return {
    onReady() {
      shell.getCacheSize(({ size: bytes }) => {
        size.textContent = cacheSizeText(bytes);
      });
      const account = isAccount(tolvanUser.getUserInfo());
      byId('passwordEntry').hidden = !account;
      byId('logoutEntry').hidden = !account;
      tolvanApp.startUpdate((version) => {
        byId('version').textContent = version;
      });
    },
    routines: { clearCache, logout } satisfies Offers<'mine/settingPage_body'>,
  };
});
