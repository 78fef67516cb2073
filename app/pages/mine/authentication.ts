// The real-name authentication window: its header's "提交" has the body check and send the form.
import '../../styles/page.css';
import './account.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup: ({ shell }) => {
    const submitData = () =>
      shell.runScript({ winName: 'authentication', frameName: 'authentication_body' }, 'sumInfo();');
    document.getElementById('submit')!.addEventListener('click', submitData);
    return { routines: { submitData } };
  },
});
