// A download article: its title, body and download address, and the article's comment thread below it.
// Tapping the address counts the download and, 100 ms later whatever the count's answer, opens it: a web
// address in the outside browser, an inner link as an app window. Nothing else is opened from an
// article's data, a native call least of all.
import '../../../styles/page.css';
import '../classroom/reader.css';
import './recommend.css';
import { html, render } from 'lit-html';
import downloadIcon from '../../../icon/reading/download.svg';
import { definePage } from '../../../lib/script/tolvan/project';
import { markup } from '../../../lib/script/tolvanLib/markup';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { isDrawn, markDrawn } from '../classroom/reader';
import { articleThread } from './articleThread';
import { isOpenableDownload } from './recommendRules';

const OPEN_AFTER_MS = 100;
const CANNOT_OPEN = '启动失败';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils } = page;
  const article = document.getElementById('article')!;
  const thread = articleThread(page, {
    list: document.getElementById('thread')!,
    compose: document.getElementById('compose') as HTMLFormElement,
    reloadPage: () => onReady(),
  });

  function openAddress(address: unknown): void {
    if (isOpenableDownload(address, tolvanApp.pages)) tolvanApp.openSystemForword(String(address));
    else tolvanMsg.toast(CANNOT_OPEN);
  }

  // Every tap counts, and the list it came from shows the count again whatever the answer.
  function addDownloadNum(id: unknown, address: unknown): void {
    const { type } = shell.info.pageParam;
    tolvanData.ajaxSubmitData(config.getUrl_web_webRecommendArticle_addNum(), { id }, () => {
      shell.callRoutine({ winName: 'recommend', frameName: 'recommend_body' }, 'openBottomList', [type]);
    });
    setTimeout(() => openAddress(address), OPEN_AFTER_MS);
  }

  function getArticleByid(id: unknown): void {
    tolvanData.ajaxGetData(config.getUrl_web_webRecommendArticle_getArticleByid(), { id }, (reply) => {
      if (!isDrawn(reply) || !isJson(reply.data) || tolvanUtils.isBlack(reply.data)) return;
      const found = reply.data;
      const address = found.downloadUrl == null ? '' : String(found.downloadUrl);
      render(
        html`<h2 class="article-title">${found.title == null ? '' : String(found.title)}</h2>
          <div class="article-body">${markup(found.content)}</div>
          <p class="download-line">
            <img src=${downloadIcon} alt="" /><span>下载地址:</span>
            <button type="button" class="download-link" @click=${() => addDownloadNum(id, address)}>${address}</button>
          </p>`,
        article,
      );
      markDrawn(article);
    });
  }

  function onReady(): void {
    const { id } = shell.info.pageParam;
    thread.spaceComposeBar();
    // The thread's last row must not end up under the fixed compose bar.
    document.body.style.paddingBottom = `${thread.composeHeight() + 12}px`;
    getArticleByid(id);
    thread.start(id);
  }

  return {
    onReady,
    routines: { onReady, getArticleByid, addDownloadNum, ...thread.routines },
  };
});
