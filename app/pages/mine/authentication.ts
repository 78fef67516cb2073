// The real-name authentication window: its header's "提交" has the body check and send the form.
import '../../styles/page.css';
import './account.css';
import { bodyOf, callPage, type Offers } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup: ({ shell }) => {
    const submitData = () => callPage(shell, bodyOf('mine/authentication'), 'sumInfo');
    document.getElementById('submit')!.addEventListener('click', submitData);
    return { routines: { submitData } satisfies Offers<'mine/authentication'> };
  },
});
