// The error book: the questions the student answered wrongly, paged; a row opens the question.
import '../../styles/page.css';
import './records.css';
import { render } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { markupText } from '../../lib/script/tolvanLib/markup';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type MistakeRow, mistakeRow } from './keptRules';
import { keptRow } from './keptView';

definePage((page) => {
  const { config, tolvanApp } = page;
  const list = document.getElementById('list')!;
  // Every row kept so far, not just the last batch, because each draw hands lit-html the whole
  // list.
  let rows: MistakeRow[] = [];

  function topicDetails(id: unknown): void {
    openPage(page, 'gmat/gamtSubject/topicDetails', { id });
  }

  // The loader's callback: with `append` the batch joins the rows already held, without it the
  // batch replaces them. With 10 rows held and a batch of 10, the list becomes 20 or stays at 10.
  function ajaxData(batch: unknown[], append: boolean): void {
    const added = recordsOf(batch).map((row) => {
      const mistake = mistakeRow(row);
      // The content is converted once, as the row is taken in, so later redraws reuse the finished
      // text.
      return { ...mistake, content: markupText(mistake.content) };
    });
    rows = append ? [...rows, ...added] : added;
    // Rendering only `added` here would remove the earlier rows from the page.
    render(
      rows.map((row) => keptRow(row.title, row.content, () => topicDetails(row.id))),
      list,
    );
    markDrawn(list);
  }

  function onReady(): void {
    new TolvanPage(
      page,
      ajaxData,
      config.getUrl_web_user_getQuestionBook(),
      {},
      tolvanApp.pagePath('login/login'),
    );
  }

  return {
    onReady,
    routines: { onReady, ajaxData, topicDetails } satisfies Offers<'mine/errorBook_body'>,
  };
});
