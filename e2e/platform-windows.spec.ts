// Two screens share some window names (the topic and the school search, the article list and the
// messages, the practice and the mock-exam answering): the page asked for is the one that shows.
import { openProbeHost, openWindow, ready, receivedAtLeast } from './shell-probe.ts';
import { expect, test, testApi } from './support/index.ts';

/**
 * Reduces each window to its name and the path after the last /pages/, so the comparisons don't
 * depend on the server's address.
 */
const pages = (windows: { name: string; url: string }[]) =>
  windows.map((win) => [win.name, new URL(win.url).pathname.replace(/^.*\/pages\//, '')]);

test('a name open on another page closes that window and opens the new one; its routines reach the new page', async ({
  page,
}) => {
  const api = testApi(page);
  const root = await openProbeHost(page);
  // Listening starts before any other window opens, so even a brief return of the root between the
  // two pages would be recorded and fail the last check.
  await root.evaluate(() => window.probe.listen('viewappear'));
  const community = await openWindow(page, root, {
    name: 'searchResult',
    url: '../platform/community/searchResult.html',
    pageParam: { keyword: 'MBA' },
  });
  // The mark lives on this document's window object. If the old page were kept and merely brought
  // forward, the mark would still be readable later.
  await community.evaluate(() => {
    window.mark = 'topic search';
  });
  await root.evaluate(() =>
    window.probe.shell.openWindow({
      name: 'searchResult',
      url: '../platform/abroadCenter/searchResult.html',
      pageParam: { keyword: 'LSE' },
    }),
  );
  const school = await ready(page, 'searchResult');
  expect(await school.evaluate(() => [location.pathname.split('/pages/')[1], window.mark])).toEqual([
    'platform/abroadCenter/searchResult.html',
    undefined,
  ]);
  expect(pages(await api.windows())).toEqual([
    ['root', 'shell/probe.html'],
    ['searchResult', 'platform/abroadCenter/searchResult.html'],
  ]);
  // The new window carries its own parameters, with nothing left of the topic search's keyword.
  expect((await api.windows())[1].pageParam).toEqual({ keyword: 'LSE' });

  // Routines are addressed by window name alone, so this shows that the name now leads to the new
  // page and no longer to the closed one.
  await root.evaluate(() => window.probe.shell.callRoutine({ winName: 'searchResult' }, 'record', ['again']));
  expect((await receivedAtLeast(school, 1)).map((entry) => entry.args)).toEqual([['again']]);
  // The root never came into view between the two pages.
  expect(await root.evaluate(() => window.probe.received)).toEqual([]);
});

test('the practice writingQuestions opened while the mock page holds the name shows the practice page, the same page comes forward', async ({
  page,
}) => {
  const api = testApi(page);
  const root = await openProbeHost(page);
  await openWindow(page, root, {
    name: 'writingQuestions',
    url: '../platform/gmat/simulation/writingQuestions.html',
    pageParam: { tId: 7 },
  });
  // A third window in between makes the stacking order visible: the reopened name has to end up
  // above learningRecord, not in the old window's place.
  const records = await openWindow(page, root, { name: 'learningRecord', url: 'probe.html' });
  await records.evaluate(() =>
    window.probe.shell.openWindow({
      name: 'writingQuestions',
      url: '../platform/gmat/singleExercise/writingQuestions.html',
      pageParam: { id: 3 },
    }),
  );
  const practice = await ready(page, 'writingQuestions');
  await practice.evaluate(() => {
    window.mark = 'practice';
  });
  expect(pages(await api.windows())).toEqual([
    ['root', 'shell/probe.html'],
    ['learningRecord', 'shell/probe.html'],
    ['writingQuestions', 'platform/gmat/singleExercise/writingQuestions.html'],
  ]);

  // Brings learningRecord back to the front first, so that the next call really has to raise the
  // practice window.
  await root.evaluate(() => window.probe.shell.openWindow({ name: 'learningRecord', url: 'probe.html' }));
  // Same name and same page as the open window, but a different id, which tells raising a window
  // apart from opening it anew.
  await records.evaluate(() =>
    window.probe.shell.openWindow({
      name: 'writingQuestions',
      url: '../platform/gmat/singleExercise/writingQuestions.html',
      pageParam: { id: 4 },
    }),
  );
  await expect
    .poll(async () => (await api.windows()).map((win) => win.name))
    .toEqual(['root', 'learningRecord', 'writingQuestions']);
  // The surviving mark and a ready count of 1 show that the document was neither replaced nor
  // loaded again.
  expect(await practice.evaluate(() => [window.mark, window.probe.readyCount])).toEqual(['practice', 1]);
  // Raising a window leaves its parameters alone: it keeps id 3, and the id 4 of the second call
  // is dropped.
  expect((await api.windows())[2].pageParam).toEqual({ id: 3 });
});
