import type { Frame } from 'playwright-core';
import { armFault, expect, serverUrl, test, testApi } from './support/index.ts';
import { openScreen } from './support/practice.ts';
import { drawn } from './support/screens.ts';
import { openApp } from './support/session.ts';

const STORIES = '/webHighMarksStory/getAllList';

// The fixture draws covers only for stories it knows: a new row borrows the cover of a seeded one.
const storyRow = (id: number, cover?: number) => ({
  id,
  title: `故事${id}`,
  userName: '林同学',
  ctime: 1_700_000_000_000,
  ...(cover === undefined ? {} : { covers: [`${serverUrl()}/pictures/story/${cover}/600*400.svg`] }),
});

const coverOf = (list: Frame, row: number) => list.locator('.story-picture').nth(row).getAttribute('src');

test('a refreshed list draws each row with its own cover: a row without one shows the default, never the last row’s', async ({
  page,
}) => {
  await openApp(page);
  const list = await openScreen(page, 'highScoreStory', 'gmat/highScoreStory/highScoreStory');
  await drawn(list, '#list');
  await expect.poll(() => coverOf(list, 0)).toMatch(/\/pictures\/story\/1\//);
  await expect.poll(() => coverOf(list, 1)).toMatch(/\/pictures\/story\/2\//);

  // The pull-down brings a list whose first row has no cover and whose second row has another one.
  await armFault(STORIES, {
    body: JSON.stringify({
      success: true,
      data: [storyRow(31), storyRow(32, 3)],
      hasnext: 0,
      nextCursor: 2,
    }),
  });
  await testApi(page).pullDown('highScoreStory', 'highScoreStory_body');
  await drawn(list, '#list', 2);
  expect(await list.locator('.story-title').allInnerTexts()).toEqual(['故事31', '故事32']);
  expect(await coverOf(list, 0)).not.toMatch(/^http/);
  await expect.poll(() => coverOf(list, 1)).toMatch(/\/pictures\/story\/3\//);
  // Still the default once every loaded picture has been put in place.
  expect(await coverOf(list, 0)).not.toMatch(/^http/);
});
