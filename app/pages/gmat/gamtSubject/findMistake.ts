// The error report's window: "取消" leaves without sending, "提交" has the body check and send.
import '../../../styles/page.css';
import '../../../styles/practice.css';
import './bank.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell, tolvanApp }) {
    const body = { winName: shell.info.winName, frameName: `${shell.info.winName}_body` };
    document.getElementById('cancel')!.addEventListener('click', () => tolvanApp.closeWin());
    document
      .getElementById('submit')!
      .addEventListener('click', () => shell.callRoutine(body, 'submitMistake', []));
    return {};
  },
});
