/*
 * Drives the abroad centre's change window and the admission and internship detail windows in a
 * real page, and checks what they draw. A test opens the app, arms replies on the test server
 * where the fixture's own would not do, acts through taps, swipes or pull-downs, then reads the
 * drawn text and the requests the server recorded. Faults are armed before the action that
 * triggers the request they should answer. Since drawing follows replies, the tests wait for a
 * list or detail to be drawn before reading it once, and poll for later changes.
 */
import type { Page } from 'playwright-core';
import { changeTabsOf, listOf, opportunityOf } from './support/areas/abroad.ts';
import { drawnTimes, headerOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

/**
 * These paths serve two purposes: they select the server's faults and recorded requests, and
 * ENTRANCE is also matched against the end of a response's URL.
 */
const ADMISSIONS = endpoint('getUrl_web_webChanceEntrance_getPageList');
const INTERNSHIPS = endpoint('getUrl_web_webChanceInternship_getPageList');
const RELEVANT = endpoint('getUrl_web_webChanceEntrance_getRelevant');
const ENTRANCE = endpoint('getUrl_web_webChanceEntrance_getEntrance');

/**
 * A successful reply that happens to hold no rows, so it exercises the empty case and not the
 * error path.
 */
const emptyPage = { body: JSON.stringify({ success: true, data: [], hasnext: false, nextCursor: 0 }) };

/**
 * Opens the window from the root and returns its tabs with both lists. The frame names don't tell
 * which list they hold: change_appraisal has the admission chances, change_practice the
 * internships.
 */
async function openChange(page: Page) {
  await app.open(page);
  await app.openFromRoot(page, 'change', 'abroadCenter/change');
  const win = await app.window(page, 'change');
  const admission = await app.frame(page, 'change', 'change_appraisal');
  const internship = await app.frame(page, 'change', 'change_practice');
  return { win, tabs: changeTabsOf(win), admission: listOf(admission), internship: listOf(internship) };
}

/**
 * Gives undefined while the window or its group is absent, so a poll on it keeps trying where a
 * plain property read would throw.
 */
const groupIndex = async (page: Page) =>
  (await app.api(page).windows()).find((w) => w.name === 'change')?.groups[0]?.index;

test('the tabs follow a swipe and a tap; each list opens its detail window', async ({ page }) => {
  const { tabs, admission, internship } = await openChange(page);
  await drawnTimes(admission.list);
  await drawnTimes(internship.list);
  expect(await tabs.selected()).toBe('招生机会');
  expect(await admission.row(0).innerText()).toContain('项目有效期：');

  await app.api(page).swipeGroup('change', 'change', 1);
  await expect.poll(() => tabs.selected()).toBe('实习机会');
  await tabs.admission.click();
  // The tap has to move the frame group as well as the tab mark, so both are checked: index 0 is
  // the admission list that the swipe to 1 had left.
  await expect.poll(() => groupIndex(page)).toBe(0);
  await expect.poll(() => tabs.selected()).toBe('招生机会');

  await internship.row(1).getByRole('button').click();
  const opened = await app.openedWindow(page, 'practiceDetail');
  expect(opened.url).toMatch(/pages\/abroadCenter\/practiceDetail\.html$/);
  expect(opened.pageParam).toEqual({ id: 12 });
});

test('a pull-down with no rows empties the internships and leaves the admission chances', async ({
  page,
}) => {
  const { admission, internship } = await openChange(page);
  await drawnTimes(admission.list);
  await drawnTimes(internship.list);
  // Taken before the faults are armed and required to be above zero, otherwise "unchanged" at the
  // end would also hold for a list that never had rows.
  const admissionRows = await admission.rows.count();
  expect(admissionRows).toBeGreaterThan(0);

  await server.armFault(INTERNSHIPS, emptyPage);
  await server.armFault(ADMISSIONS, emptyPage);
  await app.api(page).pullDown('change', 'change_practice');
  await app.api(page).pullDown('change', 'change_appraisal');
  await expect.poll(() => internship.rows.count()).toBe(0);
  // The admission rows are expected to stay, so their count can't show that a refresh took place.
  // The second request does: one came from opening the window, the next from the pull-down.
  await waitFor(async () => (await server.requests(ADMISSIONS)).length >= 2, 'the admission refresh');
  expect(await admission.rows.count()).toBe(admissionRows);
});

test('the related rows leave out the one shown (ids as text), keep two, and open in the same frame', async ({
  page,
}) => {
  await app.open(page);
  // Shown is id 1, and the reply holds 2, '1', 3 and 4. The text '1' must match the number 1 and
  // drop out, leaving 2, 3 and 4, of which the first two are kept.
  await server.armFault(RELEVANT, {
    ...server.accepted(
      [{ id: 2 }, { id: '1' }, { id: 3 }, { id: 4 }].map((row) => ({
        ...row,
        schoolName: `学校${row.id}`,
        title: `机会${row.id}`,
      })),
    ),
  });
  const body = await app.openScreen(page, 'admissionDetail', 'abroadCenter/admissionDetail', { id: 1 });
  const detail = opportunityOf(body);
  await drawnTimes(detail.detail);
  expect(await detail.related.allInnerTexts()).toEqual([
    expect.stringContaining('学校2'),
    expect.stringContaining('学校3'),
  ]);
  expect(await detail.head.innerText()).toContain('入学时间：');
  expect(await detail.host.innerText()).toContain('主办方');
  expect(await detail.host.innerText()).toContain('Stanford University');
  const headings = await detail.sections.locator('h3').allInnerTexts();
  expect(headings).toEqual(['硕士介绍', '录取要求']);

  // The fixture's related list: 1 to 4. From 2 its related are 1 and 3; from 3 they are 1 and 2.
  await detail.related.nth(0).click();
  await expect.poll(() => detail.head.innerText()).toContain('伦敦商学院');
  await detail.related.nth(1).click();
  await expect.poll(() => detail.head.innerText()).toContain('新加坡国立大学');
  // The stored and the server's related list each read the detail.
  const asked = (await server.requests(ENTRANCE)).map((call) => call.fields.id);
  // A Set keeps the order of first insertion, so repeated reads collapse while the order 1, 2, 3
  // is still checked. The ids are text because they are read from the request's fields.
  expect([...new Set(asked)]).toEqual(['1', '2', '3']);

  const win = await app.frame(page, 'admissionDetail');
  await headerOf(win).back.click();
  await app.waitClosed(page, 'admissionDetail');
});

test('only the answers for the opportunity asked last are drawn', async ({ page }) => {
  await app.open(page);
  const body = await app.openScreen(page, 'admissionDetail', 'abroadCenter/admissionDetail', { id: 1 });
  const detail = opportunityOf(body);
  await drawnTimes(detail.detail);
  // The first tap's detail comes late; the second tap's is drawn and stays.
  await server.armFault(ENTRANCE, {
    delayMs: 800,
    ...server.accepted({ id: 2, schoolName: '迟到的学校', title: '旧' }),
  });
  // Listening starts before the tap so the response can't be missed, and the id in the post data
  // tells it apart from the read for 4.
  const late = page.waitForResponse(
    (response) => response.url().endsWith(ENTRANCE) && (response.request().postData() ?? '').includes('id=2'),
  );
  await detail.related.nth(0).click();
  // The count is 2 once the read for id 2 has followed the one for id 1. Asking for 4 any earlier
  // could let that request take the delayed reply.
  await waitFor(async () => (await server.requests(ENTRANCE)).length === 2, 'the late read');
  await app.runRoutine(
    page,
    { winName: 'admissionDetail', frameName: 'admissionDetail_body' },
    'ajaxData(4);',
  );
  await expect.poll(() => detail.head.innerText()).toContain('香港科技大学');
  // Read only after 4 is on screen, so a later change of this mark means something was drawn
  // again, even if the visible text ended up the same.
  const drawings = await detail.detail.getAttribute('data-drawn');
  await late;
  // Two turns of the page's task queue: the late answer has been handled by then.
  await body.evaluate(() => new Promise((done) => setTimeout(() => setTimeout(done, 0), 0)));
  expect(await detail.head.innerText()).not.toContain('迟到的学校');
  expect(await detail.detail.getAttribute('data-drawn')).toBe(drawings);
});

test('a description with markup is sanitised, and a broken escape shows as it came', async ({ page }) => {
  await app.open(page);
  // %ZZ is no valid escape, so decodeURIComponent would throw on this content. The img handler
  // would set a flag on the parent frame if it ever ran.
  await server.armFault(endpoint('getUrl_web_webChanceInternship_getInternship'), {
    ...server.accepted({
      id: 11,
      unitName: '<b>单位</b>',
      title: '实习',
      content: '%E4%ZZ<img src=x onerror="parent.hacked=1"><p>要求</p>',
      unitIcon: 'javascript:alert(1)',
    }),
  });
  const body = await app.openScreen(page, 'practiceDetail', 'abroadCenter/practiceDetail', { id: 11 });
  const detail = opportunityOf(body);
  await drawnTimes(detail.detail);
  // Three headings are expected although the reply fills only the content field.
  expect(await detail.sections.locator('h3').allInnerTexts()).toEqual(['实习介绍', '实习要求', '优先条件']);
  const first = await detail.sections.first().innerText();
  expect(first).toContain('%E4%ZZ');
  expect(first).toContain('要求');
  expect(await detail.sections.first().locator('img[onerror]').count()).toBe(0);
  // innerText shows the tags themselves, so the unit name was put in as text and not parsed as
  // markup.
  expect(await detail.head.innerText()).toContain('<b>单位</b>');
  expect(await body.evaluate(() => (parent as unknown as { hacked?: number }).hacked)).toBeUndefined();
});
