/*
 * Checks the case list with its filters, the detail of one case and the cases of one school, by
 * comparing the drawn text with the fixture and the recorded requests with the filters tapped. The
 * list and the detail lead on to other windows, whose parameters are checked as well. Tests wait
 * for rows or for `drawn()` before reading, as the windows fill themselves from the server.
 */
import type { Page } from 'playwright-core';
import { caseDetailOf, casesOf, listOf } from './support/areas/schools.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The admission cases: the list `case` with its major and background filters, the detail `caseDetail`
// and one school's cases `enrollCase`. The fixture's second case has no tags, no features and a result
// of an unknown kind.

const LIST = endpoint('getUrl_web_webCase_getCaseBySelect');
const DETAIL = endpoint('getUrl_web_webCase_getCaseByCid');
const OF_SCHOOL = endpoint('getUrl_web_Case_getCaseBySid');

/**
 * Keeps only the two filter fields of each list request, in the order sent, so `at(-1)` is the
 * latest choice; a field that was not sent reads undefined.
 */
const filters = async () => (await server.requests(LIST)).map(({ fields: { cid, pid } }) => ({ cid, pid }));

test('the first load sends no filter; "全部" sends 0; a major then a background sends both', async ({
  page,
}) => {
  await app.open(page);
  const body = await app.openScreen(page, 'case', 'abroadCenter/case');
  const list = listOf(body);
  const bar = casesOf(body);
  await waitFor(async () => (await list.drawnTimes()) > 0, 'the first cases');
  expect(await filters()).toEqual([{ cid: undefined, pid: undefined }]);
  expect(await list.rows.first().locator('.case-scores').innerText()).toMatch(
    /^GPA:3\.50\/4\.0 \| GMAT:700$/,
  );
  // A case without scores shows an empty line.
  expect(await list.rows.nth(1).locator('.case-scores').innerText()).toBe('');

  await bar.tab('专业').click();
  await bar.panelRow('金融').click();
  // Once one filter is chosen both fields are sent, and the untouched one goes as '0'. Here `pid`
  // carries the major and `cid` the background.
  await expect.poll(async () => (await filters()).at(-1)).toEqual({ cid: '0', pid: '11' });
  await bar.tab('背景').click();
  await bar.panelRow('985').click();
  await expect.poll(async () => (await filters()).at(-1)).toEqual({ cid: '31', pid: '11' });
  // A tab takes the name of its chosen row, so the major's tab is now found as '金融' and, after
  // this choice, as '全部'.
  await bar.tab('金融').click();
  await bar.panelRow('全部').click();
  await expect.poll(async () => (await filters()).at(-1)).toEqual({ cid: '31', pid: '0' });
  expect(await bar.tab('全部').count()).toBe(1);
  await expect.poll(() => list.rows.count()).toBeGreaterThan(0);

  await body.locator('.row').first().click();
  expect((await app.openedWindow(page, 'caseDetail')).pageParam).toEqual({ id: expect.any(Number) });
});

/**
 * Hands back the body as well as the detail, since the hostile case also has to look at raw
 * elements; both are ready to read, as `drawn()` has resolved.
 */
async function openCase(page: Page, id: number) {
  const body = await app.openScreen(page, 'caseDetail', 'abroadCenter/caseDetail', { id });
  const detail = caseDetailOf(body);
  await detail.drawn();
  return { body, detail };
}

test('the case detail: result words, the school link, "暂无数据" and the text toggle', async ({ page }) => {
  await app.open(page);
  const { detail } = await openCase(page, 1);
  expect((await server.requests(DETAIL))[0].fields.cid).toBe('1');
  expect(await detail.results.allInnerTexts()).toEqual([
    expect.stringMatching(/^斯坦福大学\s*录取\s+金融硕士$/),
    expect.stringMatching(/^\S+\s*被拒\s+金融硕士$/),
  ]);
  expect(await detail.scores.innerText()).toBe('GPA:3.50/4.0 | GMAT:700');
  expect(await detail.toggle.innerText()).toBe('展开');
  await detail.toggle.click();
  expect(await detail.toggle.innerText()).toBe('收起');
  await detail.results.first().click();
  expect((await app.openedWindow(page, 'schoolDetails')).pageParam).toEqual({ id: 1 });
  // Two presses: the first leaves the school window, the second the case, which must be gone
  // before another case opens under the same window name.
  await app.api(page).backKey();
  await app.api(page).backKey();
  await app.waitClosed(page, 'caseDetail');

  const bare = (await openCase(page, 2)).detail;
  await expect.poll(() => bare.features.innerText()).toBe('暂无数据');
  expect(await bare.tags.count()).toBe(0);
  // The unknown kind of result leaves no word between school and degree, where the first case
  // shows '录取' or '被拒'.
  expect(await bare.results.allInnerTexts()).toEqual([expect.stringMatching(/^伦敦商学院\s+管理硕士$/)]);
  // A short text still has the toggle, and a tap changes only its word.
  expect(await bare.toggle.innerText()).toBe('展开');
  await bare.toggle.click();
  expect(await bare.toggle.innerText()).toBe('收起');
  expect(await bare.content.innerText()).toBe('短文。');
});

test('a hostile case shows its texts as characters and creates no element', async ({ page }) => {
  await app.open(page);
  // The image handler and the script would set different values, so the check for undefined at the
  // end covers both.
  const evil = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  await server.armFault(
    DETAIL,
    server.accepted({
      title: evil,
      tags: [evil],
      scores: { GPA: evil },
      tcaseBackGroundags: [evil],
      content: evil,
      clientCaseResultsList: [{ sid: 1, school: evil, res: 1, profession: evil }],
    }),
  );
  const { body, detail } = await openCase(page, 1);
  expect(await detail.title.innerText()).toBe(evil);
  // Equality with the raw string shows that the markup arrived as characters; had it been parsed,
  // `innerText` would lack the tags.
  expect(await detail.content.innerText()).toBe(evil);
  expect(await detail.results.innerText()).toContain(evil);
  expect(await body.locator('#details img, #details script').count()).toBe(0);
  expect(await body.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test("a school's cases: its rows, and a tap opens the case", async ({ page }) => {
  await app.open(page);
  const body = await app.openScreen(page, 'enrollCase', 'abroadCenter/enrollCase', { id: 1 });
  const list = listOf(body);
  await expect.poll(() => list.rows.count()).toBeGreaterThan(0);
  expect((await server.requests(OF_SCHOOL))[0].fields.sid).toBe('1');
  expect(await list.rows.first().innerText()).toMatch(/^斯坦福大学\s+录取时间：\d{4}-\d\d-\d\d\s+金融硕士/);
  // Asks the server for the same list directly, which gives the `cid` that the first row must hand
  // on without writing it into the test.
  const first = (await server.post(OF_SCHOOL, { sid: 1 })).data as { cid: number }[];
  await list.rows.first().getByRole('button').click();
  expect((await app.openedWindow(page, 'caseDetail')).pageParam).toEqual({ id: first[0].cid });
});
