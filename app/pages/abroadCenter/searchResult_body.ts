// The school search: schools above a grey band, community topics below, each under its own heading,
// which shows once a row of its kind has come.
import '../../styles/page.css';
import './school.css';
import { html, render } from 'lit-html';
import arrowIcon from '../../icon/abroadCenter/arrow.svg';
import { openPage } from '../../lib/script/kit/catalogue';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { searchBody } from './schoolSearch';
import { schoolScale, type TopicLook, topicLook, topicView } from './schoolViews';

searchBody({
  path: 'abroadCenter/searchResult_body',
  historyKey: 'searchSchool',
  url: (page) => page.config.getUrl_web_gmatHomePage_studyAbroadSearch(),
  results(page) {
    const scale = schoolScale(page);
    // The width in pixels of one topic picture: 31% of 83% of the window. A window 400 wide gives
    // 400 × 0.83 × 0.31 = 102.92. It is worked out once, at setup.
    const w = page.shell.info.winWidth * 0.83 * 0.31;
    const $ = (id: string) => document.getElementById(id)!;
    const [schoolHeading, topicHeading, band] = [$('schoolHeading'), $('topicHeading'), $('band')];
    let schools: { id: unknown; name: string }[] = [];
    let topics: TopicLook[] = [];

    // Renders both lists each time, even when one is empty: rendering an empty list is what
    // removes the rows drawn there before.
    function draw(): void {
      render(
        html`${schools.map(
          (row) => html`<li>
            <button type="button" class="row" @click=${() => openPage(page, 'abroadCenter/schoolDetails', { id: row.id })}>
              <span class="row-main row-title">${row.name}</span><img class="row-arrow" src=${arrowIcon} alt="" />
            </button>
          </li>`,
        )}`,
        $('schools'),
      );
      render(html`${topics.map(topicView)}`, $('topics'));
    }

    return {
      // One reply may mix both kinds, so its rows are split by `searchType`: '1' is a school, '2'
      // a topic, and a row with another value is left out. Types 1, 2, 1 give two schools and one
      // topic, each kind in the order of the reply.
      draw(rows, append) {
        const pageSchools: typeof schools = [];
        const pageTopics: TopicLook[] = [];
        for (const row of rows) {
          if (textOf(row.searchType) === '2') {
            topicHeading.hidden = false;
            pageTopics.push(
              topicLook(
                scale,
                row,
                { icon: 'userIcon', imgs: 'imags' },
                { author: [24, 24], picture: [w, 62] },
              ),
            );
          } else if (textOf(row.searchType) === '1') {
            schoolHeading.hidden = false;
            band.hidden = false;
            pageSchools.push({ id: row.id, name: textOf(row.shcoolName) });
          }
        }
        // Both lists are replaced on a first page, even by an empty one. Otherwise topics of the
        // last search would stay below the schools of the new one.
        schools = append ? [...schools, ...pageSchools] : pageSchools;
        topics = append ? [...topics, ...pageTopics] : pageTopics;
        draw();
      },
      // Headings and band stand outside the two rendered lists, so emptying the lists does not
      // remove them; they have to be hidden one by one.
      clear() {
        schools = [];
        topics = [];
        schoolHeading.hidden = true;
        topicHeading.hidden = true;
        band.hidden = true;
        draw();
      },
      // Sets only the wording; `draw` and `clear` decide whether a heading shows. `textContent`
      // keeps markup characters in the keyword as plain text.
      searching(keyword) {
        schoolHeading.textContent = `关于${keyword}的学校`;
        topicHeading.textContent = `关于${keyword}的话题`;
      },
    };
  },
});
