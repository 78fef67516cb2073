// A recommended article: by id (a news row; the read is counted and the news list refreshed), or the
// first article of a topic's type. Titles are drawn as text, bodies sanitised and drawn as markup.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { html, render } from 'lit-html';
import { bodyOf, callPage, type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted, filledRecord } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { markup } from '../../../lib/script/tolvanLib/markup';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

export const NO_ARTICLE = '暂无文章';

definePage(({ shell, config, tolvanData, tolvanUtils }) => {
  const article = document.getElementById('article')!;

  function draw(found: Record<string, unknown> | undefined): void {
    render(
      found
        ? html`<h2 class="article-title">${textOf(found.title)}</h2>
            <div class="article-body">${markup(found.content)}</div>`
        : html`<h2 class="article-title">${NO_ARTICLE}</h2>
            <div class="article-body"></div>`,
      article,
    );
    markDrawn(article);
  }

  function getArticleByid(id: unknown): void {
    tolvanData.ajaxGetData(config.getUrl_web_webRecommendArticle_getArticleByid(), { id }, (reply) => {
      if (!accepted(reply)) return;
      draw(filledRecord(reply.data));
    });
  }

  function getArticleByType(type: unknown): void {
    tolvanData.ajaxGetData(config.getUrl_web_RecommendArticle_getArticle(), { type }, (reply) => {
      if (!accepted(reply)) return;
      draw(recordsOf(reply.data)[0]);
    });
  }

  // Whatever the count's answer, the list it was opened from shows the counts again.
  function addArticleNum(id: unknown, type: unknown): void {
    tolvanData.ajaxSubmitData(config.getUrl_web_webRecommendArticle_addNum(), { id }, () => {
      callPage(shell, bodyOf('gmat/recommend/recommend'), 'openBottomList', type);
    });
  }

  function onReady(): void {
    const { id, type } = readParams(shell.info, 'gmat/recommend/topDetails_body');
    if (tolvanUtils.isNotBlack(id)) {
      getArticleByid(id);
      addArticleNum(id, type);
    } else {
      getArticleByType(type);
    }
  }

  return {
    onReady,
    routines: {
      onReady,
      getArticleByid,
      getArticleByType,
      addArticleNum,
    } satisfies Offers<'gmat/recommend/topDetails_body'>,
  };
});
