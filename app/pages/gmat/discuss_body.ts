// The comment thread of the window `discuss`: the item is the one its opener names by `type` and
// `typeId` (a question, type 1). A confirmed send starts the thread again from its first page.
import '../../styles/page.css';
import '../../styles/thread.css';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { commentThread, QUESTION_THREAD } from '../../lib/script/kit/thread/commentThread';
import { definePage } from '../../lib/script/tolvan/project';

definePage((page) => {
  const { shell } = page;
  const thread = commentThread(page, {
    list: document.getElementById('comments')!,
    rules: QUESTION_THREAD,
    afterSend: () => onReady(),
  });

  function onReady(): void {
    const { type, typeId } = readParams(shell.info, 'gmat/discuss_body');
    thread.start(type, typeId);
  }

  return {
    onReady,
    routines: { onReady, ajaxData: thread.draw, ...thread.routines } satisfies Offers<'gmat/discuss_body'>,
  };
});
