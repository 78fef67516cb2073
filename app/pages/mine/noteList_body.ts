// The note groups: how many questions of each type carry a note. The note editor runs `onReady` here
// after it deleted a note.
import '../../styles/page.css';
import './records.css';
import { render } from 'lit-html';
import emptyPicture from '../../image/mine/empty.svg';
import { type Offers, openPage, routineTexts, targetAt } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { groupCount } from './keptRules';
import { keptRow } from './keptView';

/** The empty picture's test runs after each drawing, the stored one and the fresh one alike. */
const EMPTY_AFTER_MS = 210;

/**
 * The fields arrive unchecked, hence `unknown`. Title and number are turned into text while
 * drawing, whereas `tid` goes on to the details page as it came.
 */
interface NoteGroup {
  tid?: unknown;
  title?: unknown;
  number?: unknown;
}

definePage((page) => {
  const { config, tolvanData } = page;
  const list = document.getElementById('list')!;
  const empty = document.getElementById('empty')!;
  const ask = signInAsker(page);
  // The window and frame in which the sign-in's follow-up text is to run; `routineTexts` builds
  // the `ajaxData` call from it.
  const here = targetAt<'mine/noteList_body'>('noteList', 'noteList_body');

  function noteDetails(tid: unknown): void {
    openPage(page, 'mine/noteDetails', { tid });
  }

  // Also serves as `onReady`, so the first load, the repeat after a sign-in and the note editor's
  // call all take this one path.
  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getNoteOne(), {}, (reply, failure) => {
      if (needsSignIn(failure)) {
        ask({
          login: { name: 'noteList', frameName: 'noteList_body', func: routineTexts(here, 'ajaxData') },
          leaveOnConfirm: true,
          leaveOnCancel: true,
        });
        return;
      }
      // A reply that isn't accepted changes nothing: the rows and the empty picture stay as they
      // were.
      if (!accepted(reply)) return;
      const groups = recordsOf<NoteGroup>(reply.data);
      render(
        groups.map((group) =>
          keptRow(textOf(group.title), groupCount(group.number), () => noteDetails(group.tid)),
        ),
        list,
      );
      markDrawn(list);
      // The rows change at once, the empty picture 210 ms later. Each timer keeps the groups of
      // its own reply, so after two quick loads the later drawing decides.
      setTimeout(() => {
        empty.hidden = groups.length > 0;
      }, EMPTY_AFTER_MS);
    });
  }

  (document.getElementById('emptyPicture') as HTMLImageElement).src = emptyPicture;

  return {
    onReady: ajaxData,
    routines: { onReady: ajaxData, ajaxData, noteDetails } satisfies Offers<'mine/noteList_body'>,
  };
});
