// One high-score story. Its body comes URI-encoded: decoded (the escapes of reserved characters stay),
// then sanitised before it is drawn as markup; the title is drawn as text.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { drawnData, filledRecord } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { markup } from '../../../lib/script/tolvanLib/markup';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { decodeUriText } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0/text';

definePage(({ shell, config, tolvanData, tolvanMsg }) => {
  const article = document.getElementById('article')!;

  // Reads the id and fetches the story again on every call, so a repeated call redraws the article
  // from a new reply.
  function setStoreData(): void {
    const { id } = readParams(shell.info, 'gmat/highScoreStory/details_body');
    tolvanData.ajaxGetData(config.getUrl_web_HighMarksStory_getStory(), { id }, (reply) => {
      const story = drawnData({ tolvanMsg }, reply, filledRecord);
      // Without a story to draw, the article keeps its present content and is not marked as drawn.
      if (!story) return;
      render(
        html`<h2 class="article-title">${textOf(story.title)}</h2>
          <div class="article-body">${markup(decodeUriText(story.content))}</div>`,
        article,
      );
      // Comes after `render`, which updates the element synchronously, so the story is already in
      // the article when the mark is set.
      markDrawn(article);
    });
  }

  // Both routine names run the same load as the page's own start, so a caller may use either.
  return {
    onReady: setStoreData,
    routines: { onReady: setStoreData, setStoreData } satisfies Offers<'gmat/highScoreStory/details_body'>,
  };
});
