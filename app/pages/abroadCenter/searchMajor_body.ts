// The major search: each project's name, its ranking chips and its school. A page with rows empties
// the drawn history, which shows again after the next search.
import '../../styles/page.css';
import './school.css';
import { openPage } from '../../lib/script/kit/catalogue';
import { oneList, searchBody } from './schoolSearch';
import { projectRowOf, projectRowView } from './schoolViews';

searchBody({
  path: 'abroadCenter/searchMajor_body',
  historyKey: 'searchMajor',
  url: (page) => page.config.getUrl_web_webProfession_searchProfession(),
  emptiesHistory: true,
  results: (page) =>
    oneList(
      (row) => projectRowOf(row, 'professionName', 'shcoolName'),
      (row) =>
        projectRowView(row, () =>
          openPage(page, 'abroadCenter/projectDetail', { sid: row.sid, pid: row.pid }),
        ),
    )(page),
});
