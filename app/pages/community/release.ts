// The window of a new post: the back arrow discards the form, "发布" has the body send it.
import '../../styles/page.css';
import '../../styles/header.css';
import './community.css';
import { bodyOf, callPage, type Offers } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell }) {
    const submit = () => callPage(shell, bodyOf('community/release'), 'ajaxData');
    document.getElementById('publish')!.addEventListener('click', submit);
    return { routines: { submit } satisfies Offers<'community/release'> };
  },
});
