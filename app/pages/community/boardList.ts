// One board of the community tab: its posts from the newest, a tap on a row opening the post, and the
// delete mark of the reader's own posts. Both boards are this page; they differ in the table below.
import '../../styles/page.css';
import '../../styles/topics.css';
import './community.css';
import { html, render } from 'lit-html';
import noNetwork from '../../image/community/no-network.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { accepted } from '../../lib/script/kit/signIn';
import { preloadTabGroup } from '../../lib/script/kit/tabGroup';
import { type DrawnTopic, drawnTopics } from '../../lib/script/kit/topics/topicRows';
import { topicContext, topicRow } from '../../lib/script/kit/topics/topicView';
import type { PageFactory } from '../../lib/script/tolvan/project';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { BOARD_GROUP, BOARDS, type BoardNumber } from './communityRules';

export function boardPage(board: BoardNumber): PageFactory {
  const rules = BOARDS[board];
  return (page) => {
    const { shell, config, tolvanData, tolvanMsg } = page;
    const list = document.getElementById('topics')!;
    const offline = document.getElementById('noNetwork')!;
    const deleting = oneAtATime();
    let shown: DrawnTopic[] = [];

    function openNext(id: unknown): void {
      openPage(page, 'community/communityDetails', { id });
    }

    function redraw(): void {
      render(
        shown.map((topic) =>
          topicRow(topic, {
            open: (t) => openNext(t.id),
            wholeRow: true,
            remove: (t) => deleteMyPost(t.id),
            lazyThumbs: rules.lazyThumbs,
          }),
        ),
        list,
      );
      list.classList.toggle('is-one-line', rules.oneLineTitle);
    }

    function ajaxData(rows: unknown[], append: boolean): void {
      const drawn = drawnTopics(rows, topicContext(page));
      shown = append ? [...shown, ...drawn] : drawn;
      redraw();
      markDrawn(list);
      lookAgainSoon(list);
      preloadTabGroup(shell, BOARD_GROUP);
    }

    function loadList(): void {
      new TolvanPage(page, ajaxData, config.getUrl_web_webIssueCommuntiy_getPage(), { type: board });
    }

    function deleteMyPost(id: unknown): void {
      tolvanMsg.showDialog('', rules.deleteQuestion, '取消', '确定', () => {
        deleting.start((done) => {
          tolvanData.ajaxSubmitData(config.getUrl_web_webIssueCommuntiy_delete(), { id }, (reply) => {
            done();
            // A refusal has had the request layer's toast; the row stays.
            if (accepted(reply)) loadList();
          });
        });
      });
    }

    function onReady(): void {
      if (shell.info.connectionType === 'none') {
        render(
          html`<img src=${noNetwork} alt="" />
            <p>无网络，请检查网络</p>`,
          offline,
        );
        offline.hidden = false;
      }
      loadList();
    }

    // The list is asked for as the page runs, not on its ready signal: its reply needs nothing of the load.
    onReady();

    return {
      routines: { onReady, ajaxData, openNext, deleteMyPost } satisfies Offers<'community/communityGmat'>,
    };
  };
}
