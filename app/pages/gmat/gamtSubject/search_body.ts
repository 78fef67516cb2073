// The search body: the kept history, and the results of one search at a time. A new search replaces
// the list of the one before it: that loader is retired and draws nothing more.
import '../../../styles/page.css';
import './bank.css';
import { html, render } from 'lit-html';
import arrowIcon from '../../../icon/mine/arrow.svg';
import { addedHistory, historyEntries } from '../../../lib/script/kit/searchHistory';
import { definePage } from '../../../lib/script/tolvan/project';
import { markupSoon as markup } from '../../../lib/script/tolvanLib/markupSoon';
import { decodeUriText, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { FOOTER_ID, TolvanPage } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../../lib/script/kit/signIn';
import { callPage, type Offers, openPage, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { pressed } from '../../../lib/script/kit/press';

const HISTORY_KEY = 'search';

interface ResultRow {
  id?: unknown;
  content?: unknown;
}

definePage((page) => {
  const { shell, config, tolvanDb, tolvanMsg } = page;
  const win = targetAt<'gmat/gamtSubject/search'>(shell.info.winName);
  const $ = (id: string) => document.getElementById(id)!;
  const historyBox = $('historyBox');
  const resultsHost = $('results');
  const noResult = $('noResult');
  // Every row drawn so far in the current search; drawResults renders the whole list from it, so
  // it must be updated before each draw.
  let results: ResultRow[] = [];
  let loader: TolvanPage | undefined;

  const footer = () => document.getElementById(FOOTER_ID);

  function drawResults(): void {
    render(
      html`${results.map(
        // The question's own markup may hold blocks, which a <button> cannot: a row with the button's role
        // and keys instead.
        (row) => html`<li>
          <div
            class="row"
            role="button"
            tabindex="0"
            @click=${() => openQuestion(row.id)}
            @keydown=${(event: KeyboardEvent) => pressed(event, () => openQuestion(row.id))}
          >
            <div class="result-text">${markup(row.content)}</div>
            <img class="row-arrow" src=${arrowIcon} alt="" />
          </div>
        </li>`,
      )}`,
      resultsHost,
    );
  }

  function openQuestion(id: unknown): void {
    openPage(page, 'gmat/gamtSubject/topicDetails', { id });
  }

  // Also hides the no-result note, so a caller that wants the note must show it after this call.
  function clearResults(): void {
    results = [];
    drawResults();
    noResult.hidden = true;
  }

  /** The drawing of one search's loader; a retired search's late pages are dropped. */
  function drawingFor(search: { live: boolean }) {
    // The returned callback holds its own search object, not `current`, so a page that arrives
    // after a newer search has begun still checks the flag of the search it belongs to.
    return (rows: unknown[], append: boolean) => {
      if (!search.live) return;
      if (rows.length === 0) {
        // A further page without rows leaves the rows drawn so far.
        if (append) return;
        shell.setFrameAttributes({ bounces: false });
        historyBox.hidden = true;
        clearResults();
        noResult.hidden = false;
        markDrawn(resultsHost);
        return;
      }
      shell.setFrameAttributes({ bounces: true });
      // Decoded once on arrival, because later draws reuse the stored rows. With 10 rows held, an
      // appended page of 5 gives 15; a page that is not appended replaces them.
      const decoded = (rows as ResultRow[]).map((row) => ({ ...row, content: decodeUriText(row.content) }));
      results = append ? [...results, ...decoded] : decoded;
      noResult.hidden = true;
      drawResults();
      callPage(shell, win, 'searchComplete');
      markDrawn(resultsHost);
    };
  }

  let current = { live: false };

  // Marks the running search dead before dropping its loader. Harmless before the first search,
  // when there is neither a loader nor a footer.
  function retire(): void {
    current.live = false;
    loader?._retire();
    loader = undefined;
    footer()?.remove();
  }

  // Reached from the window, from a tapped history entry and at opening. A blank text returns
  // before anything is touched, so the screen stays as it was; otherwise the text is sent with its
  // outer spaces, since trimming serves only the check.
  function searchCont(text: unknown): void {
    const content = textOf(text);
    if (content.trim() === '') return;
    callPage(shell, win, 'setValue', content);
    historyBox.hidden = true;
    retire();
    clearResults();
    delete resultsHost.dataset.drawn;
    // A new object each time: setting the old one live again would let the retired search's late
    // pages draw.
    current = { live: true };
    loader = new TolvanPage(page, drawingFor(current), config.getUrl_web_Question_questionBankSearch(), {
      content,
    });
  }

  function drawHistory(): void {
    render(
      html`${historyEntries(tolvanDb.getItem(HISTORY_KEY)).map(
        (entry) =>
          html`<li><button type="button" class="history-item" @click=${() => searchCont(entry)}>${entry}</button></li>`,
      )}`,
      $('history'),
    );
  }

  // Reads, merges and writes back the whole list: with ["b","a"] stored, adding "b" leaves
  // ["a","b"]. It redraws even while the history is hidden, so showHistory only has to reveal it.
  function addHistory(text: unknown): void {
    const content = textOf(text);
    if (content === '') return;
    tolvanDb.setItem(HISTORY_KEY, addedHistory(tolvanDb.getItem(HISTORY_KEY), content));
    drawHistory();
  }

  // Retiring comes first, so that no late page can hide the history again or draw rows beside it.
  function showHistory(): void {
    retire();
    clearResults();
    historyBox.hidden = false;
  }

  function deleteHistory(): void {
    if (tolvanDb.getItem(HISTORY_KEY) === undefined) {
      tolvanMsg.toast('暂无历史搜索');
      return;
    }
    // The entries go only in the confirm callback; the redraw then finds nothing stored and
    // empties the list.
    tolvanMsg.showDialog('删除历史搜索', '是否删除历史搜索?', '取消', '确定', () => {
      tolvanDb.removeItem(HISTORY_KEY);
      drawHistory();
    });
  }

  $('deleteHistory').addEventListener('click', deleteHistory);

  return {
    onReady() {
      // The opening text is searched but not added to the history.
      searchCont(readParams(shell.info, 'gmat/gamtSubject/search_body').txt);
      drawHistory();
    },
    routines: { searchCont, addHistory, showHistory } satisfies Offers<'gmat/gamtSubject/search_body'>,
  };
});
