// The markup fields of the new tabs keep headings, paragraphs, emphasis, lists, web pictures and web
// links; everything else is taken out before it becomes markup, and links go to the app's router.
import type { Frame } from 'playwright-core';
import { expect, openHost, test, testPage } from './support/index.ts';

/**
 * Shape of the object the probe page keeps on its window: draw returns the markup left after
 * cleaning, and routed collects the addresses that tapped links hand over.
 */
type ArticleProbe = { draw(text: string): string; routed: string[] };
/**
 * The callback runs inside the page and can't close over variables of this module, so the text
 * travels as an argument and the resulting markup comes back as a string.
 */
const draw = (context: Frame, text: string) =>
  context.evaluate((t) => (window as unknown as { article: ArticleProbe }).article.draw(t), text);

test('an article body keeps the narrow set and loses the rest', async ({ page }) => {
  const root = await openHost(page, { start: testPage('platform/markup') });
  const cases: [string, string][] = [
    [
      '<h3>标题</h3><p>一段<strong>重点</strong>和<em>强调</em></p>',
      '<h3>标题</h3><p>一段<strong>重点</strong>和<em>强调</em></p>',
    ],
    ['<ul><li>一</li></ul><ol><li>二</li></ol><br>', '<ul><li>一</li></ul><ol><li>二</li></ol><br>'],
    ['<img src="https://img.example/a.png" alt="校园">', '<img src="https://img.example/a.png" alt="校园">'],
    [
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="/local.png">',
      '<img><img><img>',
    ],
    ['<a href="https://www.example.edu/">官网</a>', '<a href="https://www.example.edu/">官网</a>'],
    [
      '<a href="javascript:alert(1)">点</a><a href="inner://pages/mine/mine">站内</a>',
      '<a>点</a><a>站内</a>',
    ],
    ['<p style="position:fixed;z-index:9999" class="x" id="y" onclick="alert(1)">浮</p>', '<p>浮</p>'],
    ['<div><span>块</span></div><table><tr><td>格</td></tr></table>', '块格'],
    ['<script>alert(1)</script><style>p{}</style><iframe src="https://x"></iframe>', ''],
    ['<h1>大</h1><form><input value="x"><button>按</button></form>', '大按'],
    ['<svg><a href="https://x"><text>图</text></a></svg>', ''],
    ['a < b && c > d', 'a &lt; b &amp;&amp; c &gt; d'],
  ];
  // Comparing pairs puts the input text into the failure output, so a broken case names itself.
  // The match is exact: the picture at /local.png has to come back without any src at all.
  for (const [text, kept] of cases) expect([text, await draw(root, text)]).toEqual([text, kept]);
});

test('a tap on a link goes to the router, never the browser', async ({ page }) => {
  const root = await openHost(page, { start: testPage('platform/markup') });
  await draw(root, '<p>看<a href="https://www.example.edu/apply"><strong>申请</strong>指南</a></p>');
  const before = root.url();
  // The tap lands on the bold text inside the link, so the event's target isn't the link itself
  // and the link has to be found from a nested element.
  await root.getByRole('link', { name: '申请指南' }).locator('strong').click();
  expect(await root.evaluate(() => (window as unknown as { article: ArticleProbe }).article.routed)).toEqual([
    'https://www.example.edu/apply',
  ]);
  // An unchanged frame address shows that the link's default navigation didn't happen.
  expect(root.url()).toBe(before);
});
