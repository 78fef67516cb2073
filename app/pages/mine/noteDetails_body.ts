// The notes of one question type, paged; a note opens its question. The note editor runs `ajaxData`
// without rows here after it deleted a note, which reloads the notes from their first page.
import '../../styles/page.css';
import './records.css';
import { html, render } from 'lit-html';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { noteText } from './keptRules';

interface Note {
  id: unknown;
  text: string;
}

definePage((page) => {
  const { shell, config, tolvanApp } = page;
  const list = document.getElementById('list')!;
  let notes: Note[] = [];

  function openNext(id: unknown): void {
    openPage(page, 'gmat/gamtSubject/topicDetails', { id });
  }

  function draw(batch: unknown[], append: boolean): void {
    const added = recordsOf(batch).map((row) => ({ id: row.id, text: noteText(row) }));
    notes = append ? [...notes, ...added] : added;
    render(
      notes.map(
        (note) => html`<li>
          <button type="button" class="note" @click=${() => openNext(note.id)}>${note.text}</button>
        </li>`,
      ),
      list,
    );
    markDrawn(list);
  }

  function onReady(): void {
    const { tid } = readParams(shell.info, 'mine/noteDetails_body');
    new TolvanPage(
      page,
      draw,
      config.getUrl_web_user_getNoteTwo(),
      { tid },
      tolvanApp.pagePath('login/login'),
    );
  }

  /** The loader's drawing; called without rows, a reload from the first page. */
  function ajaxData(batch?: unknown[], append?: boolean): void {
    if (batch === undefined) onReady();
    else draw(batch, append === true);
  }

  return {
    onReady,
    routines: { onReady, ajaxData, openNext } satisfies Offers<'mine/noteDetails_body'>,
  };
});
