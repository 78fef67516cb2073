// The case search: each case's title, tags and scores.
import '../../styles/page.css';
import './school.css';
import { openPage } from '../../lib/script/kit/catalogue';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { flattenPairs, textsOf } from './schoolRules';
import { oneList, searchBody } from './schoolSearch';
import { caseRowView } from './schoolViews';

searchBody({
  path: 'abroadCenter/searchCase_body',
  historyKey: 'searchCase',
  url: (page) => page.config.getUrl_web_webCase_caseSearch(),
  // The first callback prepares a row once, when its page arrives; the second draws from that
  // prepared row at every redraw, including those caused by further pages. `id` is kept
  // unconverted for opening the case, while `scores` is flattened into the single text the row
  // view takes.
  results: (page) =>
    oneList(
      (row) => ({
        id: row.id,
        title: textOf(row.title),
        tags: textsOf(row.tags),
        scores: flattenPairs(row.scores),
      }),
      (row) => caseRowView(row, () => openPage(page, 'abroadCenter/caseDetail', { id: row.id })),
    )(page),
});
