// The shared lecture article: the link names the category (`ptid`) and the article (`tid`). A field the
// link lacks is posted empty; a refusal or a failure leaves the article area empty, and tells nobody.
import { html, render } from 'lit-html';
import { markDrawn } from '../../lib/script/kit/drawn';
import { markup } from '../../lib/script/tolvanLib/markup';
import { acceptedData, GetRequest, postForm, text } from './share';

export const SHARE_LECTURE_PATH = '/webLectureRoom/getShareLecture';

export async function showSharedLecture(): Promise<void> {
  const { ptid = '', tid = '' } = GetRequest(location.href);
  const data = acceptedData(await postForm(SHARE_LECTURE_PATH, { ptid, tid }));
  const area = document.getElementById('article');
  if (!area || typeof data !== 'object' || data === null) return;
  const article = data as { title?: unknown; content?: unknown };
  render(
    html`<h1 class="article-title">${text(article.title)}</h1>
      <div class="article-body">${markup(article.content)}</div>`,
    area,
  );
  markDrawn(area);
}
