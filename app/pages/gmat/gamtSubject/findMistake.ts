// The error report's window: "取消" leaves without sending, "提交" has the body check and send.
import '../../../styles/practice.css';
import './bank.css';
import { bodyAt, callPage } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell, tolvanApp }) {
    const body = bodyAt<'gmat/gamtSubject/findMistake_body'>(shell.info.winName);
    document.getElementById('cancel')!.addEventListener('click', () => tolvanApp.closeWin());
    document
      .getElementById('submit')!
      .addEventListener('click', () => callPage(shell, body, 'submitMistake'));
    return {};
  },
});
