// The list screen's body: a list drawn by lit-html from the paged loader, on the back end's test list.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
// The app's sign-in prompt answers the list's 419, as on every screen with a list.
import '../../../app/lib/script/kit/signIn.ts';
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import { TolvanPage } from '../../../app/lib/script/tolvanLib/TolvanBaseApp-1.0.0/index.ts';

interface Row {
  id: number;
  title: string;
}

definePage((page) => {
  const list = document.getElementById('list')!;
  let shown: Row[] = [];
  const draws: [string, boolean][] = [];
  const refreshes: string[] = [];
  const frameName = page.shell.info.frameName ?? '';
  page.shell.addEventListener(`refresh_data_${frameName}`, (extra) => refreshes.push(String(extra.refresh)));

  const drawingData = (rows: unknown[], append: boolean) => {
    const batch = rows as Row[];
    draws.push([batch.length ? `${batch[0].title}-${batch.at(-1)!.title}` : 'none', append]);
    shown = append ? [...shown, ...batch] : [...batch];
    render(
      html`${repeat(
        shown,
        (row) => row.id,
        (row) => html`<li>${row.title}</li>`,
      )}`,
      list,
    );
  };
  let current: TolvanPage | undefined;
  const build = (record: Record<string, unknown>) => {
    current = new TolvanPage(page, drawingData, `${page.config.serverUrl}/__test/pager`, record);
  };
  const storedRows = () => {
    const entry = current && page.tolvanDb.getItem<{ data?: unknown[] }>(current.cacheKey);
    return entry?.data?.length ?? 0;
  };
  window.pagerBody = { draws, refreshes, build, storedRows };

  return {
    onReady() {
      // With `manual` the test builds the loaders itself.
      const { manual, ...record } = page.shell.info.pageParam;
      if (manual !== true) build(record);
    },
  };
});
