// Landing page of a shared high-score story: `?id=` names the story. Its body comes URI-encoded and is
// decoded (the escapes of reserved characters stay), then sanitised before it is drawn as markup.
import './share.css';
import { html, render } from 'lit-html';
import { markDrawn } from '../../lib/script/kit/drawn';
import { markup } from '../../lib/script/tolvanLib/markup';
import { decodeUriText } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { acceptedData, backArrow, GetRequest, postForm, text } from './share';

async function showStory(): Promise<void> {
  const { id = '' } = GetRequest(location.href);
  const data = acceptedData(await postForm('/webHighMarksStory/getStory', { id }));
  if (typeof data !== 'object' || data === null) return;
  const story = data as { title?: unknown; content?: unknown };
  const area = document.getElementById('article')!;
  render(
    html`<h1 class="article-title">${text(story.title)}</h1>
      <div class="article-body">${markup(decodeUriText(story.content))}</div>`,
    area,
  );
  markDrawn(area);
}

backArrow();
void showStory();
