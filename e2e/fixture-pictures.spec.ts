import type { Frame } from 'playwright-core';
import { QUESTIONS, questionRecord } from '../server/data/gmat.ts';
import { expect, serverUrl, test, waitFor } from './support/index.ts';
import { openScreen } from './support/practice.ts';
import { openApp } from './support/session.ts';

// The pictures the fixture names where a new user first meets them: story covers, comment avatars and
// the explanation picture. Each is drawn art of its own type, not a placeholder with a debug label.

/** The fixture's pictures a frame shows, once each has loaded. */
async function shownPictures(body: Frame, selector: string): Promise<string[]> {
  const pictures = body.locator(`${selector}[src*="/pictures/"]`);
  await waitFor(async () => (await pictures.count()) > 0, `pictures in ${selector}`);
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  return pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
}

test('story covers, comment avatars and the explanation picture are drawn art served as SVG', async ({
  page,
}) => {
  await openApp(page);
  const stories = await openScreen(page, 'highScoreStory', 'gmat/highScoreStory/highScoreStory');
  const addresses = await shownPictures(stories, '.story-picture');

  const thread = await openScreen(page, 'discuss', 'gmat/discuss', { type: 1, typeId: QUESTIONS[0].id });
  addresses.push(...(await shownPictures(thread, 'img')));

  const explanation = await openScreen(page, 'analysis', 'gmat/analysis', {
    id: QUESTIONS[0].id,
    type: 0,
    analysisTxt: questionRecord(QUESTIONS[0], serverUrl(), false).analyzeImageMD,
    pageName: 'topicDetails',
    typeName: '',
  });
  addresses.push(...(await shownPictures(explanation, '#picture')));

  const kinds = new Set(addresses.map((address) => /\/pictures\/([^/]+)\//.exec(address)?.[1]));
  expect(kinds).toEqual(new Set(['story', 'avatar', 'analysis']));
  for (const address of new Set(addresses)) {
    const reply = await page.request.get(address);
    expect(reply.headers()['content-type'], address).toMatch(/^image\/svg\+xml/);
    const [, kind, id] = /\/pictures\/([^/]+)\/([^/]+)\//.exec(address) ?? [];
    expect(await reply.text(), address).not.toContain(`${kind} ${id}`);
  }
});
