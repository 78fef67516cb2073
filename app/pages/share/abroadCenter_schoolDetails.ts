// Landing page of a shared school: `?id=` names the school. A header from its cover and emblem, its
// names, the two tags, its text (URI-encoded markup, drawn cleaned), and the discussion posts of the school.
import './share.css';
import { html, nothing, render } from 'lit-html';
import { markDrawn } from '../../lib/script/kit/drawn';
import { picture } from '../../lib/script/kit/pictures';
import { markup } from '../../lib/script/tolvanLib/markup';
import { TolvanUtils } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { decodeUriText } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { acceptedData, backArrow, GetRequest, postForm, text } from './share';

/** Beside the page, as the landing pages ship it. */
const DEFAULT_PICTURE = './default.svg';

const utils = new TolvanUtils();

interface Post {
  title?: unknown;
  icon?: unknown;
  name?: unknown;
  ctime?: unknown;
  content?: unknown;
  imgs?: unknown;
}

/**
 * The reply's fields, unchecked. `showSchool` casts to this type after testing only that the data
 * is an object, so each field is still converted or tested where it is drawn.
 */
interface School {
  icon?: unknown;
  cover?: unknown;
  name?: unknown;
  english?: unknown;
  desc?: unknown;
  clientCommunityTopic?: unknown;
}

/**
 * Accepts a list or one comma-separated string: "a.png,b.png" gives two entries. The empty string
 * is ruled out first because splitting it would give one empty entry, and so one picture without
 * an address. Any other value gives an empty list.
 */
const pictures = (value: unknown): string[] =>
  (Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? value.split(',') : []).map(
    text,
  );

/**
 * One discussion post as a list item. The paragraph for pictures is left out altogether when the
 * post has none.
 */
function postView(post: Post) {
  return html`<li class="post">
    <p class="post-title">${text(post.title)}</p>
    <p class="post-author">
      <img class="avatar" ${picture(post.icon, DEFAULT_PICTURE)} alt="" /><span class="name">${text(post.name)}</span>
    </p>
    <p class="time">发布时间：${utils.formatTimeToDay(post.ctime)}</p>
    <p class="post-text">${text(post.content)}</p>
    ${
      pictures(post.imgs).length > 0
        ? html`<p class="post-pictures">${pictures(post.imgs).map((src) => html`<img ${picture(src, DEFAULT_PICTURE)} alt="" />`)}</p>`
        : nothing
    }
  </li>`;
}

/**
 * Asks for the school, then fills two separate areas, the header and the details. A link without
 * `id` still sends the request, with an empty one.
 */
async function showSchool(): Promise<void> {
  const { id = '' } = GetRequest(location.href);
  const data = acceptedData(await postForm('/webSchool/getSchoolById', { id }));
  // `typeof null` is also "object", so null needs its own test. Without data both areas stay
  // undrawn.
  if (typeof data !== 'object' || data === null) return;
  const school = data as School;
  // A missing or malformed list of posts becomes an empty one, so the school itself is still
  // shown, with an empty discussion.
  const posts = Array.isArray(school.clientCommunityTopic) ? (school.clientCommunityTopic as Post[]) : [];
  render(
    html`<img class="school-cover" ${picture(school.cover, DEFAULT_PICTURE)} alt="" />
      <button id="back" class="bar-back school-back" type="button" aria-label="返回"><img src="./back.svg" alt="" /></button>
      <img class="school-icon" ${picture(school.icon, DEFAULT_PICTURE)} alt="" />`,
    document.getElementById('school')!,
  );
  // The description is decoded before `markup` gets it, because its tags are still escaped in the
  // reply; the other order would hand over escapes instead of tags.
  render(
    html`<section class="school-names">
        <h1 class="article-title">${text(school.name)}</h1>
        <p class="school-english">${text(school.english)}</p>
        <p class="tags"><span class="tag">项目列表</span><span class="tag">录取案例</span></p>
      </section>
      <div class="school-desc">${markup(decodeUriText(school.desc))}</div>
      <section class="discussion">
        <h2 class="section-title">校内讨论 <span class="more">更多</span></h2>
        <ul class="posts">${posts.map(postView)}</ul>
      </section>`,
    document.getElementById('details')!,
  );
  // Called only now because the button with the id `back` is part of the header drawn above and
  // did not exist earlier.
  backArrow();
  markDrawn(document.body);
}

void showSchool();
