/*
 * Exercises the two small forms of a question, its note editor and its error report, including the
 * checks before sending, the delayed closing and the visitor's path to the sign-in. Notes are put
 * on the server directly before the editor opens, so they count among the recorded requests. The
 * tests about closing delays install a fake clock before the app opens, pause it just before the
 * tap and then move it in steps, so that the delay is measured in page time and not in test time.
 */
import type { Frame, Page } from 'playwright-core';
import { errorReportOf, markedChoices, noteIconOf, noteTextOf, standInCalls } from './support/areas/bank.ts';
import { app, clock, endpoint, expect, server, store, test } from './support/index.ts';

const QUESTION = { qid: 1001, tid: 1 };
const DELETE = endpoint('getUrl_web_webQuestion_delNoteByQid');
const REPORT = endpoint('getUrl_web_Recovery_add');

/**
 * The icon sits in the header of the window page, not in the body frame that holds the text.
 */
const editorIcon = async (page: Page) =>
  noteIconOf(await app.frame(page, 'writeNote')).getAttribute('data-mode');

const openEditor = (page: Page) => app.openScreen(page, 'writeNote', 'gmat/gamtSubject/writeNote', QUESTION);

/** Taps the header icon of the editor. */
const tapIcon = async (page: Page) => noteIconOf(await app.frame(page, 'writeNote')).click();

/** Milliseconds of the page's clock since the last toast of that text was shown. */
async function sinceToast(page: Page, text: string): Promise<number> {
  // The same text may have been shown several times, so the latest one counts. The toast must
  // already be there: call this only after waiting for it, or reading its time throws.
  const toast = (await app.toasts(page)).findLast((t) => t.msg === text)!;
  // Read inside the page, because the fake clock applies there and the test process keeps real
  // time.
  const now = await (await app.frame(page, 'root')).evaluate(() => Date.now());
  return now - toast.at;
}

test.describe('the note editor', () => {
  test('an existing note shows the delete icon, typing the save icon; saving closes after 1 s', async ({
    context,
    page,
  }) => {
    // Has to come before the app opens, so that the timers of its pages run on the fake clock.
    await context.clock.install();
    const token = await app.openSignedIn(page);
    await server.post(endpoint('getUrl_web_webQuestion_takeNote'), {
      token,
      ...QUESTION,
      content: 'the number of 用单数',
    });
    const body = await openEditor(page);
    await expect.poll(() => noteTextOf(body).inputValue()).toBe('the number of 用单数');
    await expect.poll(() => editorIcon(page)).toBe('delete');
    // Moves the caret behind the existing text; otherwise the typed mark could land elsewhere and
    // the saved content would differ.
    await noteTextOf(body).press('End');
    await noteTextOf(body).pressSequentially('!');
    await expect.poll(() => editorIcon(page)).toBe('save');

    // A pause point has to lie ahead of the page's clock, hence the extra second. From here on,
    // page time moves only when the test moves it.
    await context.clock.pauseAt(Date.now() + 1000);
    await tapIcon(page);
    // The note was made on the server first: the editor's save is the second call.
    await clock.stepUntil(
      context,
      () => server.sent(endpoint('getUrl_web_webQuestion_takeNote'), 2),
      'the save',
    );
    await clock.stepUntil(context, async () => (await app.lastToast(page)) === '保存成功', 'the toast');
    expect((await server.requests(endpoint('getUrl_web_webQuestion_takeNote'))).at(-1)?.fields).toMatchObject(
      {
        qid: '1001',
        tid: '1',
        content: 'the number of 用单数!',
      },
    );
    // Stops 10 ms short of the full second. If 40 ms have passed since the toast, this runs 950 ms
    // and the editor must still be open at 990 ms.
    await context.clock.runFor(1000 - (await sinceToast(page, '保存成功')) - 10);
    expect(await app.windowNames(page)).toContain('writeNote');
    await clock.stepUntil(
      context,
      async () => !(await app.windowNames(page)).includes('writeNote'),
      'the editor to close',
    );
    // The toast is recorded by the host a moment after the editor set its timer.
    expect(await sinceToast(page, '保存成功')).toBeGreaterThanOrEqual(995);
  });

  test('a blank text is neither saved nor deleted: "内容不能为空"', async ({ page }) => {
    const token = await app.openSignedIn(page);
    await server.post(endpoint('getUrl_web_webQuestion_takeNote'), { token, ...QUESTION, content: 'old' });
    const body = await openEditor(page);
    await expect.poll(() => editorIcon(page)).toBe('delete');
    // Emptied by script, so the icon stays the delete icon.
    await noteTextOf(body).evaluate((area: HTMLTextAreaElement) => {
      area.value = '';
    });
    // The icon still says delete, yet an empty text must lead to the toast and not to the question
    // whether to delete.
    await tapIcon(page);
    await expect.poll(() => app.lastToast(page)).toBe('内容不能为空');
    // Unlike the script above, fill fires an input event, so the icon changes to save. Spaces
    // alone count as blank too.
    await noteTextOf(body).fill('   ');
    await expect.poll(() => editorIcon(page)).toBe('save');
    await tapIcon(page);
    // The last toast already has this text from the first tap, so only the number of toasts shows
    // that the second tap was refused as well.
    await expect
      .poll(async () => (await app.toasts(page)).filter((t) => t.msg === '内容不能为空').length)
      .toBe(2);
    // The single request is the note this test stored itself; the editor has added none.
    expect([
      ...(await server.requests(DELETE)),
      ...(await server.requests(endpoint('getUrl_web_webQuestion_takeNote'))),
    ]).toHaveLength(1);
    expect(await app.dialogs(page)).toEqual([]);
  });

  test('deleting asks first, then shows "删除成功" and reloads both note lists of the personal centre', async ({
    page,
  }) => {
    const token = await app.openSignedIn(page);
    await server.post(endpoint('getUrl_web_webQuestion_takeNote'), { token, ...QUESTION, content: 'to go' });
    // Stand-ins for the note lists, each with a body frame that counts its `onReady` calls.
    for (const name of ['noteList', 'noteDetails']) {
      // Both have to be open before the deletion, since only an open window can receive the reload
      // call.
      await app.openFromRoot(page, name, '../../e2e/pages/notes/standIn');
      await app.frame(page, name, `${name}_body`);
    }
    const body = await openEditor(page);
    await expect.poll(() => editorIcon(page)).toBe('delete');

    await tapIcon(page);
    // Refusing first shows that the delete request waits for the answer to the dialog.
    const asked = await app.tapDialog(page, '取消');
    expect([asked.title, asked.msg, asked.buttons]).toEqual(['', '你确定要删除这个笔记', ['取消', '确定']]);
    expect(await server.requests(DELETE)).toEqual([]);

    await tapIcon(page);
    await app.tapDialog(page, '确定');
    const [call] = await server.requestsOf(DELETE, 1);
    expect(call.fields).toMatchObject({ qid: '1001', tid: '1', token });
    await expect.poll(() => app.lastToast(page)).toBe('删除成功');
    for (const name of ['noteList', 'noteDetails']) {
      const list = await app.frame(page, name, `${name}_body`);
      await expect.poll(() => standInCalls(list).innerText()).toBe('1');
    }
    // Asked again after the deletion; then the editor goes.
    await server.requestsOf(endpoint('getUrl_web_webQuestion_getNoteByQid'), 2);
    await app.waitClosed(page, 'writeNote');
    // The frame itself is gone, not merely hidden under another window.
    expect(body.isDetached()).toBe(true);
  });

  test('a visitor is asked to sign in; "取消" closes the editor', async ({ page }) => {
    await app.open(page);
    await openEditor(page);
    const asked = await app.tapDialog(page, '取消');
    expect([asked.title, asked.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
    await app.waitClosed(page, 'writeNote');
  });
});

test.describe('the error report', () => {
  const openReport = (page: Page) =>
    app.openScreen(page, 'findMistake', 'gmat/gamtSubject/findMistake', { id: 1001 });
  // The submit button belongs to the window page, while the fields are in its body frame.
  const submit = async (page: Page) => (await app.frame(page, 'findMistake')).getByText('提交').click();

  async function chooseType(page: Page, body: Frame, label: string): Promise<Frame> {
    await errorReportOf(body).typeLine.click();
    const list = await app.frame(page, 'mistakeType', 'mistakeType_body');
    await app.tapText(list, label);
    // Waits until the type window is gone, so that the next tap falls on the report beneath it.
    await app.waitClosed(page, 'mistakeType');
    return list;
  }

  test('checks the description, then the type; "解析错误" sends type 3 and the report closes 800 ms after "提交成功！"', async ({
    context,
    page,
  }) => {
    await context.clock.install();
    await app.openSignedIn(page);
    const body = await openReport(page);
    expect(await errorReportOf(body).typeText.innerText()).toBe('请选择');
    // Both fields are empty here, and the toast about the description shows that it is checked
    // before the type.
    await submit(page);
    await expect.poll(() => app.lastToast(page)).toBe('请填写内容！');
    await errorReportOf(body).desc.fill('解析里的答案和题目不一致');
    await submit(page);
    await expect.poll(() => app.lastToast(page)).toBe('请选择类型！');
    expect(await server.requests(REPORT)).toEqual([]);

    await chooseType(page, body, '解析错误');
    await expect.poll(() => errorReportOf(body).typeText.innerText()).toBe('解析错误');
    // The type window hands over its choice through the user's store, where the number 3 is kept
    // as the text _number_3; the report later sends it as '3'.
    expect(await store.forUser(page, 'topicMistakeType')).toBe('_number_3');

    await context.clock.pauseAt(Date.now() + 1000);
    await submit(page);
    const [call] = await clock.stepUntil(context, () => server.sent(REPORT, 1), 'the report');
    expect(call.fields).toMatchObject({ qid: '1001', type: '3', desc: '解析里的答案和题目不一致' });
    await clock.stepUntil(context, async () => (await app.lastToast(page)) === '提交成功！', 'the toast');
    // The same approach as for the editor with 800 ms: if 30 ms have passed since the toast, this
    // runs 760 ms and stops at 790 ms.
    await context.clock.runFor(800 - (await sinceToast(page, '提交成功！')) - 10);
    expect(await app.windowNames(page)).toContain('findMistake');
    await clock.stepUntil(
      context,
      async () => !(await app.windowNames(page)).includes('findMistake'),
      'the report to close',
    );
    expect(await sinceToast(page, '提交成功！')).toBeGreaterThanOrEqual(795);
    // A sent report clears the stored type, so the next one starts without a mark in the list.
    expect(await store.forUser(page, 'topicMistakeType')).toBeUndefined();
  });

  test('an abandoned report keeps the mark in the list while the new report shows "请选择"', async ({
    page,
  }) => {
    await app.open(page);
    let body = await openReport(page);
    await chooseType(page, body, '答案错误');
    // Cancelling leaves the stored type alone. That is why the list still marks 答案错误 while the
    // reopened report, which does not read it on opening, shows 请选择.
    await (await app.frame(page, 'findMistake')).getByText('取消').click();
    await app.waitClosed(page, 'findMistake');

    body = await openReport(page);
    expect(await errorReportOf(body).typeText.innerText()).toBe('请选择');
    await errorReportOf(body).typeLine.click();
    const list = await app.frame(page, 'mistakeType', 'mistakeType_body');
    await expect.poll(() => markedChoices(list).allInnerTexts()).toEqual(['答案错误']);
    // A visitor's report asks for a sign-in; the report stays open with "确定".
    await app.tapText(list, '其他');
    await app.waitClosed(page, 'mistakeType');
    await errorReportOf(body).desc.fill('选项重复');
    await submit(page);
    await app.tapDialog(page, '确定');
    // No func is passed here, in contrast to screens that reload after the sign-in: the report
    // stays open beneath the login window.
    expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
      name: 'findMistake',
      frameName: 'findMistake_body',
    });
    expect(await app.windowNames(page)).toContain('findMistake');
  });
});
