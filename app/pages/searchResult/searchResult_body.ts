// The results of a topic search: posts of both boards whose title or text holds the text, under the
// heading "关于…的话题". Each search makes a new list loader, so a search that was overtaken draws
// nothing. Only a result's title opens the post.
import '../../styles/page.css';
import '../../styles/topics.css';
import './searchResult.css';
import { render } from 'lit-html';
import { callPage, type Offers, openPage, windowOf } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgain } from '../../lib/script/kit/pictures';
import { type DrawnTopic, drawnTopics } from '../../lib/script/kit/topics/topicRows';
import { topicContext, topicRow } from '../../lib/script/kit/topics/topicView';
import { definePage } from '../../lib/script/tolvan/project';
import { FOOTER_ID, TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

const LOOK_AGAIN_MS = 500;
const FOOTER_AFTER_MS = 210;

definePage((page) => {
  const { shell, config, tolvanMsg } = page;
  const results = document.getElementById('results')!;
  const heading = document.getElementById('heading')!;
  const list = document.getElementById('topics')!;
  const empty = document.getElementById('empty')!;
  // The results on screen across all pages of the current search. A first page replaces them,
  // later ones are added at the end.
  let shown: DrawnTopic[] = [];

  function openNext(id: unknown): void {
    openPage(page, 'community/communityDetails', { id });
  }

  // Tells three cases apart. Rows to draw show the heading and the results; an empty first page
  // swaps them for the empty text; an empty later page changes nothing in the list, since it only
  // means that there are no more results.
  function ajaxData(rows: unknown[], append: boolean): void {
    const drawn = drawnTopics(rows, topicContext(page));
    // The count is taken after `drawnTopics`, so the choice follows what can be drawn and not what
    // was received.
    if (drawn.length > 0) {
      shown = append ? [...shown, ...drawn] : drawn;
      render(
        shown.map((topic) => topicRow(topic, { open: (t) => openNext(t.id), wholeRow: false })),
        list,
      );
      heading.hidden = false;
      results.hidden = false;
      empty.hidden = true;
      markDrawn(list);
      setTimeout(() => lookAgain(list), LOOK_AGAIN_MS);
    } else if (!append) {
      shown = [];
      render([], list);
      empty.hidden = false;
      results.hidden = true;
      heading.hidden = true;
      markDrawn(list);
      // The footer is looked up when the timer fires, not before, and may not exist even then,
      // hence the test.
      setTimeout(() => {
        const footer = document.getElementById(FOOTER_ID);
        if (footer) footer.hidden = true;
      }, FOOTER_AFTER_MS);
    }
    callPage(shell, windowOf('searchResult/searchResult'), 'inpBlur');
  }

  // The search window calls this by name with its input's value, so the type is checked again at
  // run time and anything but a string counts as empty. Nothing is trimmed: a single space is
  // still searched for. An empty text ends with a toast and sends no request.
  function publicAjax(text: string): void {
    const typed = typeof text === 'string' ? text : '';
    heading.textContent = `关于${typed}的话题`;
    if (typed === '') {
      tolvanMsg.toast('请输入内容');
      shell.setFrameAttributes({ bounces: false });
      return;
    }
    // Undoes the `bounces: false` that an earlier empty search may have left on the frame.
    shell.setFrameAttributes({ bounces: true });
    new TolvanPage(page, ajaxData, config.getUrl_web_webIssueCommuntiy_getSearch(), { content: typed });
  }

  return {
    onReady() {
      setTimeout(() => lookAgain(list), 100);
    },
    routines: { publicAjax, ajaxData } satisfies Offers<'searchResult/searchResult_body'>,
  };
});
