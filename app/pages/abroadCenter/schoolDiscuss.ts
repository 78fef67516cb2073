// The school discussion's window: the publish icon opens the new-post window for this school, which
// reloads the list here after a post.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup(page) {
    const openNext = () =>
      openPage(page, 'community/release', {
        winName: 'schoolDiscuss',
        frameName: 'schoolDiscuss_body',
        schoolId: readParams(page.shell.info, 'abroadCenter/schoolDiscuss').id,
        type: false,
      });
    document.getElementById('publish')!.addEventListener('click', openNext);
    return { routines: { openNext } satisfies Offers<'abroadCenter/schoolDiscuss'> };
  },
});
