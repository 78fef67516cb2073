/*
 * The tests cover the article list and the article detail of the study-abroad centre. Each arms a
 * reply with a chosen number of covers, opens the screen and reads how the covers were laid out,
 * as pictures beside or above a row or as slides and dots. The last test opens the same detail
 * twice, so that the second opening has a stored copy to draw before the delayed reply arrives.
 */
import { articleOf, listOf } from './support/areas/abroad.ts';
import { drawnTimes } from './support/areas/window.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';

const LIST = endpoint('getUrl_web_webInformation_getAllList');
const DETAIL = endpoint('getUrl_web_webInformation_getInformation');

const cover = (id: string) => `${server.url()}/pictures/article/${id}/750*400.svg`;
/**
 * covers(3) gives the ids 2-0, 2-1 and 2-2, and covers(0) an empty list; another tag gives a
 * different set of addresses.
 */
const covers = (n: number, tag = '2') => Array.from({ length: n }, (_, at) => cover(`${tag}-${at}`));

test('a row with one cover is side by side; none or three are stacked with all their covers', async ({
  page,
}) => {
  // The number of covers also sets the id, so the rows have ids 1, 2 and 4.
  const rows = [0, 1, 3].map((n) => ({
    id: n + 1,
    title: `${n}张`,
    ctime: Date.UTC(2026, 0, 2),
    covers: covers(n),
  }));
  // Here covers is a string instead of a list; the cast gets it past the type. The row must still
  // be drawn, like one without covers.
  rows.push({ id: 9, title: '<script>parent.hacked=1</script>', ctime: 0, covers: 'no list' as never });
  // The body is written out because hasnext stands beside data; false tells the list that no
  // further page follows.
  await server.armFault(LIST, { body: JSON.stringify({ success: true, data: rows, hasnext: false }) });
  await app.openSignedIn(page);
  const body = await app.openScreen(page, 'information', 'abroadCenter/information');
  const list = listOf(body);
  await drawnTimes(list.list);
  expect(await list.rows.count()).toBe(4);
  const layouts = [];
  const pictures = [];
  for (let n = 0; n < 4; n++) {
    layouts.push(await list.layoutOf(n));
    pictures.push(await list.picturesOf(n).count());
  }
  expect(layouts).toEqual(['stacked', 'side', 'stacked', 'stacked']);
  expect(pictures).toEqual([0, 1, 3, 0]);
  expect(await list.row(3).innerText()).toContain('<script>parent.hacked=1</script>');

  // Position 2 is the row with three covers, whose id is 3 + 1 = 4.
  await list.row(2).getByRole('button').click();
  const opened = await app.openedWindow(page, 'informationDetail');
  expect(opened.pageParam).toEqual({ id: 4 });
});

// Columns are covers, slides and dots. Three covers loop with two copies, giving five slides and
// three dots; one cover needs no copies.
test.for([
  [1, 1, 1],
  [3, 5, 3],
  [0, 0, 0],
] as const)(
  'a detail with %i cover(s) has %i slide(s) and %i dot(s)',
  async ([n, slides, dots], { page }) => {
    await server.armFault(
      DETAIL,
      server.accepted({ id: 1, title: '标题', ctime: 0, content: '正文', covers: covers(n) }),
    );
    await app.open(page);
    const body = await app.openScreen(page, 'informationDetail', 'abroadCenter/informationDetail', { id: 1 });
    const detail = articleOf(body);
    await drawnTimes(detail.article);
    expect(await detail.slides.count()).toBe(slides);
    expect(await detail.dots.count()).toBe(dots);
    // Without covers the whole cover area must be hidden, not just empty.
    expect(await detail.covers.isVisible()).toBe(n > 0);
  },
);

test('a stored detail draws first, then the server’s with other covers replaces it', async ({ page }) => {
  await app.open(page);
  let body = await app.openScreen(page, 'informationDetail', 'abroadCenter/informationDetail', { id: 2 });
  await drawnTimes(articleOf(body).article);
  // Five slides mean three covers, which sets this first drawing apart from the single cover armed
  // for the second opening.
  expect(await articleOf(body).slides.count()).toBe(5);
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'informationDetail' }), null);
  await app.waitClosed(page, 'informationDetail');

  const fresh = [cover('1-0')];
  // The delay gives the stored detail time to be drawn first; only then does this reply replace
  // it.
  await server.armFault(DETAIL, {
    delayMs: 300,
    ...server.accepted({ id: 2, title: '新标题', ctime: 0, content: '<i>新正文</i>', covers: fresh }),
  });
  body = await app.openScreen(page, 'informationDetail', 'abroadCenter/informationDetail', { id: 2 });
  const detail = articleOf(body);
  // The second draw is the one made from the server's reply. Waiting for one draw only could read
  // the stored detail with its five slides.
  await drawnTimes(detail.article, 2);
  expect(await detail.slides.count()).toBe(1);
  expect(await detail.article.innerText()).toContain('<i>新正文</i>');
  await expect.poll(() => detail.pictures.first().getAttribute('src')).toContain('/pictures/article/1-0/');
  expect(await detail.pictures.first().getAttribute('data-picture')).toBe('loaded');
});
