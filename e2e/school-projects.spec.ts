/*
 * Drives the project screens and checks what they draw, which fields they send and which window a
 * tap opens. In each test the app is opened first, then a screen, and one-off reads come after a
 * wait for a draw, a toast or a polled value. The detail tests mostly go through `openProject`,
 * while the list tests read the same kind of row object from `listOf`. Where a test needs a
 * special answer, it arms it before opening the screen that asks for it.
 */
import type { Page } from 'playwright-core';
import { filterOf, listOf, projectOf } from './support/areas/schools.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The projects: the filtered list `projectListSel`, one school's list `projectList` and the details
// `projectDetail`, on the fixture's Stanford (id 1): its 金融 project (11) has every block, its 管理
// project (12) none.

const DETAIL = endpoint('getUrl_web_webSchool_getSchoolProfessionById');
/**
 * Serves twice: to read back the filters the screen sent, and to ask the server directly for the
 * rows to expect.
 */
const FILTERED = endpoint('getUrl_web_Profession_getProfessionBySelect');
const OF_SCHOOL = endpoint('getUrl_web_webSchool_getSchoolProfession');

/**
 * Needs `app.open` to have run on the page. It returns after the project is drawn, so callers may
 * read texts without polling; a project that is refused must be opened without it, because the
 * wait for a draw would not end.
 */
async function openProject(page: Page, sid: unknown, pid: unknown) {
  const body = await app.openScreen(page, 'projectDetail', 'abroadCenter/projectDetail', { sid, pid });
  const project = projectOf(body);
  await project.drawn();
  return { body, project };
}

test('every block of a full project in order; a bare one has the name, the host and the chat only', async ({
  page,
}) => {
  await app.open(page);
  const { project } = await openProject(page, 1, 11);
  // `toEqual` on the whole array checks the order as well as the set, so a moved, missing or extra
  // block fails here.
  expect(await project.blockTitles()).toEqual([
    '主办方',
    '项目详情',
    '核心课程',
    '录取要求',
    '录取数据',
    '截止日期',
    '准备考试',
    '申请材料',
    '官方信息',
    '联系方式',
    '相关案例',
  ]);
  expect(await project.block('录取数据').locator('.line').allInnerTexts()).toEqual([
    '录取人数:12人',
    'GPA:3.5',
  ]);
  expect(await project.block('准备考试').locator('.line').allInnerTexts()).toEqual([
    'GMAT:730',
    '托福:100 | 口语25',
  ]);
  expect(await project.block('联系方式').innerText()).toContain('Phone：010-1234');
  // The numbers are left open but the shape is not: "GPA:3.7/4.0 | GMAT:720" passes, while the
  // anchors reject any further score behind it.
  expect(await project.cases.first().locator('.case-scores').innerText()).toMatch(
    /^GPA:3\.\d+\/4\.0 \| GMAT:\d+$/,
  );
  expect(await project.advisory.isVisible()).toBe(true);

  await project.host.click();
  expect((await app.openedWindow(page, 'schoolDetails')).pageParam).toEqual({ id: 1 });
  // The school window lies over the project, so it has to be gone before the case underneath can
  // be tapped.
  await app.api(page).backKey();
  await app.waitClosed(page, 'schoolDetails');
  await project.cases.first().click();
  expect((await app.openedWindow(page, 'caseDetail')).pageParam).toEqual({ id: 1 });
  // One back key leaves the case, the next leaves the project. The wait matters because the bare
  // project opens under the same window name.
  await app.api(page).backKey();
  await app.api(page).backKey();
  await app.waitClosed(page, 'projectDetail');

  const bare = (await openProject(page, 1, 12)).project;
  // Polling the name first proves that project 12 is on the screen; the block titles after it are
  // read once and could otherwise belong to an earlier state.
  await expect.poll(() => bare.name.innerText()).toBe('管理硕士');
  expect(await bare.blockTitles()).toEqual(['主办方']);
  expect(await bare.advisory.isVisible()).toBe(true);
});

test('a hostile project shows its texts as characters and creates no element', async ({ page }) => {
  await app.open(page);
  // Two ways to run code: a script element put in through innerHTML does not execute, so the image
  // with its failing source covers that route.
  const evil = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  // The markup sits in plain fields, in arrays, in object values and, for `requireDatas`, in a key
  // too, so labels are tested as well as values.
  await server.armFault(
    DETAIL,
    server.accepted({
      profeeionName: evil,
      sid: 1,
      schoolName: evil,
      english: evil,
      ranks: [evil],
      desc: evil,
      courses: [evil],
      require: evil,
      requireDatas: { [evil]: evil },
      days: [evil],
      exams: { a: evil },
      materials: { b: evil },
      infos: [evil],
      phone: `"${evil}"`,
      caseList: [{ id: 1, title: evil, tags: [evil], scores: { c: evil } }],
    }),
  );
  const { body, project } = await openProject(page, 1, 11);
  // innerText gives the markup back character by character only if it was inserted as text; parsed
  // as HTML, the tags would be missing from it.
  expect(await project.name.innerText()).toBe(evil);
  expect(await project.block('项目详情').innerText()).toContain(evil);
  // The phone was sent inside an extra pair of double quotes. The text right after the colon
  // starts with `<img`, so the opening quote is dropped while the quotes within the markup stay.
  expect(await project.block('联系方式').innerText()).toContain(`Phone：${evil}`);
  // The school logo is the one image the details may hold here, hence its exclusion from the
  // count.
  expect(await body.locator('#details script, #details img:not(.school-logo)').count()).toBe(0);
  expect(await body.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('a refused project draws nothing, not even the chat entry', async ({ page }) => {
  await app.open(page);
  await server.armFault(DETAIL, { refusal: { msg: '项目不存在' } });
  const body = await app.openScreen(page, 'projectDetail', 'abroadCenter/projectDetail', { sid: 1, pid: 99 });
  // The toast is the sign that the refusal has arrived. Without this wait the two checks for
  // absence would also pass on a screen still loading.
  await expect.poll(() => app.lastToast(page)).toBe('项目不存在');
  expect(await projectOf(body).advisory.isHidden()).toBe(true);
  expect(await body.locator('#details').innerText()).toBe('');
});

test('the filtered list starts with all areas and majors; a major keeps the areas; a row opens its project', async ({
  page,
}) => {
  await app.open(page);
  const body = await app.openScreen(page, 'projectListSel', 'abroadCenter/projectListSel');
  const list = listOf(body);
  const filter = filterOf(body);
  // Waits for a draw rather than for rows, so the request of the start is certain to be recorded
  // when `sent` is read.
  await waitFor(async () => (await list.drawnTimes()) > 0, 'the first projects');
  // Reduces each recorded request to its filter fields. `lid` is picked although this screen sends
  // none, so that a ranking slipping in would show up as a difference from undefined.
  const sent = async () =>
    (await server.requests(FILTERED)).map(({ fields: { paid, aid, pid, lid } }) => ({ paid, aid, pid, lid }));
  expect(await sent()).toEqual([{ paid: '0', aid: '0', pid: '0', lid: undefined }]);
  expect(await filter.tabs.count()).toBe(2);
  expect(await filter.labels()).toEqual(['全球大学', '专业未选择']);

  await filter.tab(1).click();
  await filter.row('英国').click();
  // 伦敦 belongs to the second column, which is filled after the tap on 英国; three entries mean it
  // has arrived.
  await expect.poll(() => filter.second.count()).toBe(3);
  await filter.row('伦敦').click();
  await filter.tab(2).click();
  await filter.row('管理').click();
  // The major is chosen last, yet the request must still carry the area: paid 2 and aid 201 next
  // to pid 12.
  await expect
    .poll(async () => (await sent()).at(-1))
    .toEqual({ paid: '2', aid: '201', pid: '12', lid: undefined });
  await expect.poll(() => filter.labels()).toEqual(['英国/伦敦', '管理']);
  // The same filter sent directly gives the expected number of rows and the first school's `sid`,
  // so the test follows the fixture instead of repeating its ids.
  const london = (await server.post(FILTERED, { paid: 2, aid: 201, pid: 12 })).data as { sid: number }[];
  await expect.poll(() => list.titles()).toEqual(london.map(() => '管理硕士'));
  await list.rows.first().getByRole('button').click();
  const opened = await app.openedWindow(page, 'projectDetail');
  expect(opened.pageParam).toEqual({ sid: london[0].sid, pid: 12 });
});

test("one school's projects, and a school without any stays empty", async ({ page }) => {
  await app.open(page);
  const body = await app.openScreen(page, 'projectList', 'abroadCenter/projectList', { id: 1 });
  const list = listOf(body);
  await expect.poll(() => list.titles()).toEqual(['金融硕士', '管理硕士', '商业分析硕士']);
  expect((await server.requests(OF_SCHOOL))[0].fields.sid).toBe('1');
  await list.rows.nth(1).getByRole('button').click();
  // `nth` counts from zero, so row 1 is the second title, 管理硕士, whose pid is 12.
  expect((await app.openedWindow(page, 'projectDetail')).pageParam).toEqual({ sid: 1, pid: 12 });
  await app.api(page).backKey();
  await app.api(page).backKey();
  await app.waitClosed(page, 'projectList');

  // Armed once the first list is closed and before the second opens, so the empty answer goes to
  // school 3.
  await server.armFault(OF_SCHOOL, server.accepted([]));
  const empty = listOf(await app.openScreen(page, 'projectList', 'abroadCenter/projectList', { id: 3 }));
  // Zero rows is also what a list not yet drawn shows; the draw counter tells the two apart.
  await waitFor(async () => (await empty.drawnTimes()) > 0, 'the empty list');
  expect(await empty.rows.count()).toBe(0);
});

test('the consult entry of a drawn project opens the chat panel once the widget is ready', async ({
  page,
}) => {
  await app.open(page);
  const { body, project } = await openProject(page, 1, 11);
  // Reads the inline style of the widget's iframe, which is where the open state shows as `block`.
  const panel = () =>
    body.locator('iframe[data-chat="widget"]').evaluate((element) => (element as HTMLElement).style.display);
  // A tap before the widget is ready does not open the panel, so the tap is repeated inside the
  // wait instead of being made once.
  await waitFor(async () => {
    await project.advisory.click();
    return (await panel()) === 'block';
  }, 'the chat panel');
});
