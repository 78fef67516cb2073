// A download article: its title, body and download address, and the article's comment thread below it.
// Tapping the address counts the download and, 100 ms later whatever the count's answer, opens it: a web
// address in the outside browser, an inner link as an app window. Nothing else is opened from an
// article's data, a native call least of all.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import '../../../styles/thread.css';
import './recommend.css';
import { html, render } from 'lit-html';
import downloadIcon from '../../../icon/reading/download.svg';
import { bodyOf, callPage, type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { markupDrawing } from '../../../lib/script/kit/markupOnUse';
import { drawnData, filledRecord } from '../../../lib/script/kit/signIn';
import { ARTICLE_THREAD, commentThread } from '../../../lib/script/kit/thread/commentThread';
import { definePage } from '../../../lib/script/tolvan/project';
import { numberOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { isOpenableDownload } from './recommendRules';

const OPEN_AFTER_MS = 100;
const CANNOT_OPEN = '启动失败';
/** `CommentType` of a comment on an article. */
const ARTICLE_COMMENT = 3;

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg } = page;
  const article = document.getElementById('article')!;
  const compose = document.getElementById('compose')!;
  const drawArticle = markupDrawing();
  // A confirmed send reads the article and its thread again.
  const thread = commentThread(page, {
    list: document.getElementById('thread')!,
    rules: ARTICLE_THREAD,
    afterSend: () => onReady(),
  });

  function openAddress(address: unknown): void {
    if (isOpenableDownload(address, tolvanApp.pages)) tolvanApp.openSystemForword(String(address));
    else tolvanMsg.toast(CANNOT_OPEN);
  }

  // Every tap counts, and the list it came from shows the count again whatever the answer.
  function addDownloadNum(id: unknown, address: unknown): void {
    const { type } = readParams(shell.info, 'gmat/recommend/download_body');
    tolvanData.ajaxSubmitData(config.getUrl_web_webRecommendArticle_addNum(), { id }, () => {
      callPage(shell, bodyOf('gmat/recommend/recommend'), 'openBottomList', type);
    });
    setTimeout(() => openAddress(address), OPEN_AFTER_MS);
  }

  function getArticleByid(id: unknown): void {
    tolvanData.ajaxGetData(config.getUrl_web_webRecommendArticle_getArticleByid(), { id }, (reply) => {
      const found = drawnData({ tolvanMsg }, reply, filledRecord);
      if (!found) return;
      const address = textOf(found.downloadUrl);
      drawArticle(({ markup }) => {
        render(
          html`<h2 class="article-title">${textOf(found.title)}</h2>
            <div class="article-body">${markup(found.content)}</div>
            <p class="download-line">
              <img src=${downloadIcon} alt="" /><span>下载地址:</span>
              <button type="button" class="download-link" @click=${() => addDownloadNum(id, address)}>${address}</button>
            </p>`,
          article,
        );
        markDrawn(article);
      });
    });
  }

  /** The compose bar's spacing on iPhones with a notch, whose home indicator lies under it. */
  function spaceComposeBar(): void {
    const { systemType, systemVersion, safeArea } = shell.info;
    const notched = numberOf(readParams(shell.info, 'gmat/recommend/download_body').topHeight) > 20;
    if (systemType === 'ios' && Number.parseFloat(systemVersion) >= 12 && notched) {
      compose.style.paddingBottom = `${15 + safeArea.bottom}px`;
    }
  }

  function onReady(): void {
    const { id } = readParams(shell.info, 'gmat/recommend/download_body');
    spaceComposeBar();
    // The thread's last row must not end up under the fixed compose bar.
    document.body.style.paddingBottom = `${compose.offsetHeight + 12}px`;
    getArticleByid(id);
    thread.start(ARTICLE_COMMENT, id);
  }

  return {
    onReady,
    routines: {
      onReady,
      getArticleByid,
      addDownloadNum,
      commentList: thread.draw,
      ...thread.routines,
    } satisfies Offers<'gmat/recommend/download_body'>,
  };
});
