// A page on the framework's messages: each button asks tolvanMsg for one thing and the page logs what
// the dialogs' actions ran.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

const log = (text: string) => {
  const line = document.getElementById('log')!;
  line.textContent = line.textContent ? `${line.textContent} ${text}` : text;
};
const onTap = (id: string, action: () => void) =>
  document.getElementById(id)!.addEventListener('click', action);

definePage(({ tolvanMsg, shell }) => {
  onTap('confirm', () =>
    tolvanMsg.showDialog(
      '是否登陆',
      '您的权限不足，请登陆后重试！',
      '取消',
      '确定',
      () => log('right'),
      () => log('left'),
    ),
  );
  onTap('fixed', () =>
    tolvanMsg.showFixDialog('温馨提示', '您的账号信息已变更，您被迫下线！', () => log('fixed')),
  );
  onTap('toast-text', () => tolvanMsg.toast('收藏成功'));
  onTap('toast-record', () => tolvanMsg.toast({ success: false, msg: '获取信息失败' }));
  onTap('spinner-twice', () => {
    tolvanMsg.showProgress();
    tolvanMsg.showProgress({});
    tolvanMsg.hideProgress();
  });
  return {
    onReady() {
      document.getElementById('marker')!.textContent = `ready ${shell.info.systemType}`;
    },
  };
});
