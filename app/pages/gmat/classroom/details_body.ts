// A lecture article: the first element of the reply, its body sanitised before it is drawn as markup.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { drawnData } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { markup } from '../../../lib/script/tolvanLib/markup';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

definePage(({ shell, config, tolvanData, tolvanMsg }) => {
  const article = document.getElementById('article')!;

  function getArticleData(): void {
    const { ptid, tid } = readParams(shell.info, 'gmat/classroom/details_body');
    tolvanData.ajaxGetData(config.getUrl_web_LectureRoom_getLectureList(), { ptid, tid }, (reply) => {
      // Only the first record is used. An empty list yields undefined, so the return below leaves
      // the article as it was.
      const first = drawnData({ tolvanMsg }, reply, (data) => recordsOf(data)[0]);
      if (!first) return;
      // The title is bound as plain text, which lit-html escapes, so tags in it show as
      // characters; the content goes through markup because its tags are meant to take effect.
      render(
        html`<h2 class="article-title">${textOf(first.title)}</h2>
          <div class="article-body">${markup(first.content)}</div>`,
        article,
      );
      // Reached only after a real drawing, so whoever waits on the mark is not released by a
      // refused or empty reply.
      markDrawn(article);
    });
  }

  return {
    onReady: getArticleData,
    routines: { onReady: getArticleData, getArticleData } satisfies Offers<'gmat/classroom/details_body'>,
  };
});
