// Landing page of a shared recommended article: `?id=` names the article, or `?type=` a topic whose
// first article is shown.
import './share.css';
import { html, render } from 'lit-html';
import { markDrawn } from '../../lib/script/kit/drawn';
import { markup } from '../../lib/script/tolvanLib/markup';
import { acceptedData, backArrow, GetRequest, postForm, text } from './share';

async function showArticle(): Promise<void> {
  const { id = '', type = '' } = GetRequest(location.href);
  let found: unknown;
  // `id` wins when the link has both, and `type` is then not read further. With neither, the topic
  // request goes out with an empty type.
  if (id !== '') {
    found = acceptedData(await postForm('/webRecommendArticle/getArticleByid', { id }));
  } else {
    const rows = acceptedData(await postForm('/webRecommendArticle/getArticle', { type }));
    // An empty list gives undefined here as well, which the test below turns into an undrawn page.
    found = Array.isArray(rows) ? rows[0] : undefined;
  }
  if (typeof found !== 'object' || found === null) return;
  const article = found as { title?: unknown; content?: unknown };
  const area = document.getElementById('article')!;
  render(
    html`<h1 class="article-title">${text(article.title)}</h1>
      <div class="article-body">${markup(article.content)}</div>`,
    area,
  );
  markDrawn(area);
}

// Set up before the request starts, so the way back does not wait for the article or depend on it.
backArrow();
void showArticle();
