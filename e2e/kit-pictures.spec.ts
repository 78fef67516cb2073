// The kit's lazy picture loader on a list drawn as the screens draw theirs: the placeholder until a
// picture is in view and loaded, the placeholder again when it fails, rows drawn since picked up when
// the list is looked at again, and no address outside the web and the app's own ever fetched.
import type { Frame } from 'playwright-core';
import { armFault, expect, openHost, serverRequests, serverUrl, test, testPage } from './support/index.ts';

interface Row {
  id: string;
  url: unknown;
  crop?: string;
  height?: number;
}
interface Probe {
  draw(rows: Row[], append?: boolean): void;
  ownBlob(): string;
  placeholder: string;
}
type Shown = { picture: string; src: string; style: string };

const storyPath = (id: number) => `/pictures/story/${id}/600*400.svg`;
const story = (id: number) => `${serverUrl()}${storyPath(id)}`;

async function openList(page: Parameters<typeof openHost>[0]): Promise<Frame> {
  return openHost(page, { start: testPage('kit/pictures') });
}

function draw(list: Frame, rows: Row[], append = false): Promise<void> {
  return list.evaluate(([r, a]) => (window as unknown as { pictures: Probe }).pictures.draw(r, a), [
    rows,
    append,
  ] as const);
}

/** What each row shows, by row id: its loader state, the picture's address or "placeholder", its style. */
function shown(list: Frame): Promise<Record<string, Shown>> {
  return list.evaluate(() => {
    const { placeholder } = (window as unknown as { pictures: Probe }).pictures;
    const rows: Record<string, Shown> = {};
    for (const li of document.querySelectorAll<HTMLElement>('#list li')) {
      const img = li.querySelector('img')!;
      const src = img.getAttribute('src') ?? '';
      rows[li.dataset.id!] = {
        picture: img.dataset.picture ?? '',
        src: src === placeholder ? 'placeholder' : src,
        style: img.getAttribute('style') ?? '',
      };
    }
    return rows;
  });
}

const stateOf = async (list: Frame, id: string) => (await shown(list))[id];
/** Whether the page has received the whole answer for `address`. */
const arrived = (list: Frame, address: string) =>
  list.evaluate(
    (a) => performance.getEntriesByName(a).some((e) => (e as PerformanceResourceTiming).responseEnd > 0),
    address,
  );
const fetched = async (id: number) => (await serverRequests(storyPath(id))).length;

test('a picture shows the placeholder, uncropped, until it is in view and has loaded', async ({ page }) => {
  const list = await openList(page);
  // The first cover answers late: it is in view, yet the placeholder stands until it arrives.
  await armFault(storyPath(1), { delayMs: 2000 });
  await draw(
    list,
    [1, 2, 3, 4, 5, 6].map((id) => ({ id: `r${id}`, url: story(id), crop: id === 1 ? 'width:260px;' : '' })),
  );
  await expect.poll(async () => (await stateOf(list, 'r2')).src).toBe(story(2));
  expect(await stateOf(list, 'r1')).toEqual({ picture: 'loading', src: 'placeholder', style: '' });
  await expect
    .poll(() => stateOf(list, 'r1'), { timeout: 5000 })
    .toEqual({ picture: 'loaded', src: story(1), style: 'width: 260px;' });

  // Two rows fill the window: the others wait, unfetched, until they are scrolled into view.
  const below = await shown(list);
  for (const id of ['r3', 'r4', 'r5', 'r6'])
    expect([id, below[id]]).toEqual([
      id,
      expect.objectContaining({ picture: 'waiting', src: 'placeholder' }),
    ]);
  expect(await Promise.all([3, 4, 5, 6].map(fetched))).toEqual([0, 0, 0, 0]);

  await list.locator('li[data-id="r5"]').scrollIntoViewIfNeeded();
  await expect.poll(async () => (await stateOf(list, 'r5')).src).toBe(story(5));
  expect((await stateOf(list, 'r3')).picture).toBe('waiting');
  expect(await fetched(3)).toBe(0);
});

test('a picture that fails to load ends on the placeholder', async ({ page }) => {
  const list = await openList(page);
  await armFault(storyPath(2), { status: 500 });
  const failing: Row[] = [
    { id: 'missing', url: story(999), crop: 'width:300px;' },
    { id: 'server error', url: story(2), crop: 'width:300px;' },
    { id: 'not a picture', url: `${serverUrl()}/__test/echo` },
    { id: 'nobody listens', url: 'http://127.0.0.1:9/cover.png' },
  ];
  await draw(list, [
    ...failing.map((row) => ({ ...row, height: 60 })),
    { id: 'good', url: story(1), height: 60 },
  ]);
  await expect.poll(async () => (await stateOf(list, 'good')).src).toBe(story(1));
  for (const { id } of failing) {
    await expect.poll(() => stateOf(list, id)).toEqual({ picture: 'failed', src: 'placeholder', style: '' });
  }
});

test('looking again after a redraw loads the new rows, each with its own picture', async ({ page }) => {
  const list = await openList(page);
  // The second row's cover is still on its way when the list is drawn again with another row there.
  await armFault(storyPath(2), { delayMs: 1000 });
  await draw(list, [
    { id: 'a', url: story(1) },
    { id: 'b', url: story(2) },
  ]);
  await expect.poll(async () => (await stateOf(list, 'a')).src).toBe(story(1));
  expect((await stateOf(list, 'b')).picture).toBe('loading');

  // Drawn again without keys: the first element now holds row c, the second row d without a cover.
  await draw(list, [
    { id: 'c', url: story(4) },
    { id: 'd', url: null },
  ]);
  await draw(
    list,
    [
      { id: 'e', url: story(5) },
      { id: 'f', url: story(6) },
    ],
    true,
  );
  await expect.poll(async () => (await stateOf(list, 'c')).src).toBe(story(4));
  expect(await stateOf(list, 'd')).toEqual({ picture: 'none', src: 'placeholder', style: '' });

  // The late cover of the row drawn over never lands on the row that took its element.
  await expect.poll(() => arrived(list, story(2))).toBe(true);
  await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect((await stateOf(list, 'd')).src).toBe('placeholder');

  // The appended rows load as they come into view.
  expect((await stateOf(list, 'f')).picture).toBe('waiting');
  await list.locator('li[data-id="f"]').scrollIntoViewIfNeeded();
  await expect.poll(async () => (await stateOf(list, 'f')).src).toBe(story(6));
});

test('only web addresses and the app’s own are fetched; any other scheme keeps the placeholder', async ({
  page,
}) => {
  const list = await openList(page);
  const ownBlob = await list.evaluate(() => (window as unknown as { pictures: Probe }).pictures.ownBlob());
  const hostile: [string, unknown][] = [
    ['script', 'javascript:top.__picked=1'],
    ['script, spaced and in capitals', '  JavaScript:top.__picked=2'],
    ['script, split by a tab', 'java\tscript:top.__picked=3'],
    [
      'inline picture',
      'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/%3E',
    ],
    ['another origin’s blob', 'blob:https://elsewhere.example/0b1e5d6a-1f2b-4c3d-9e8f-0a1b2c3d4e5f'],
    ['a file', 'file:///etc/hosts'],
    ['ftp', 'ftp://127.0.0.1/cover.png'],
    ['a blank page', 'about:blank'],
    ['no host', 'https://'],
    ['blank text', '   '],
    ['a number', 42],
    ['a record', { url: story(1) }],
  ];
  const fetchedRows: [string, string, string][] = [
    ['the app’s own path', storyPath(3), story(3)],
    ['the app’s own blob', ownBlob, ownBlob],
    ['a web address without a scheme', `//${new URL(serverUrl()).host}${storyPath(4)}`, story(4)],
  ];
  await draw(list, [
    ...hostile.map(([id, url]) => ({ id, url, height: 24 })),
    ...fetchedRows.map(([id, url]) => ({ id, url, height: 24 })),
  ]);
  for (const [id, , src] of fetchedRows) {
    await expect.poll(async () => [id, (await stateOf(list, id)).src]).toEqual([id, src]);
  }
  const rows = await shown(list);
  for (const [id] of hostile)
    expect([id, rows[id]]).toEqual([id, { picture: 'none', src: 'placeholder', style: '' }]);
  expect(await list.evaluate(() => (top as unknown as { __picked?: number }).__picked)).toBeUndefined();
});
