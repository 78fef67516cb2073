/*
 * Checks the error book and the notes, from the list through a tapped row to the question it
 * belongs to. Lists are opened through openList, which returns a reader for the body frame. Notes
 * are posted to the server with the sign-in token before their list opens, while the first
 * error-book test uses a prepared reply with awkward rows. Markup inside questions and notes must
 * neither create elements nor run.
 */
import type { Page } from 'playwright-core';
import { QUESTIONS } from '../server/data/gmat.ts';
import { noteIconOf } from './support/areas/bank.ts';
import { cancelSignIn, keptListOf, openRecordWindow, SIGN_IN_PROMPT } from './support/areas/records.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

const BOOK = endpoint('getUrl_web_user_getQuestionBook');
const GROUPS = endpoint('getUrl_web_user_getNoteOne');
const NOTES = endpoint('getUrl_web_user_getNoteTwo');
const TAKE_NOTE = endpoint('getUrl_web_webQuestion_takeNote');
/** A question of 逻辑 (type 2). */
const REASONING = QUESTIONS.find((q) => q.tid === 2)!.id;
/**
 * Both halves set the same mark on the parent window if they run, one as a script and one through
 * a failing image.
 */
const HOSTILE = '<script>parent.hacked=1</script><img src=x onerror="parent.hacked=1">';

/**
 * The list sits in a frame named after its window with _body added, so the one name finds both.
 */
const openList = async (page: Page, name: string, pageParam = {}) => {
  await openRecordWindow(page, name, pageParam);
  return keptListOf(await app.frame(page, name, `${name}_body`));
};
const hacked = (page: Page) => page.evaluate(() => (window as { hacked?: number }).hacked);

test('the error book: "-" for an empty title, the question reduced to its text, a row opens the question', async ({
  page,
}) => {
  await app.openSignedIn(page);
  // The reply mixes hard cases: an encoded text with markup, an entry that is no object, and a
  // text with a lone percent sign, on which plain URI decoding would throw. The bad entry is
  // skipped and the last text is shown as it is.
  await server.armFault(BOOK, {
    body: JSON.stringify({
      success: true,
      hasnext: false,
      nextCursor: 3,
      data: [
        { question: { id: 1001, title: '', content: encodeURI(`<b>甲</b>乙${HOSTILE}`) } },
        'no row',
        { question: { id: 1002, title: 'PREP 语法 2', content: '正确率100%' } },
      ],
    }),
  });
  const book = await openList(page, 'errorBook');
  await expect
    .poll(() => book.lines())
    .toEqual([
      ['-', '甲乙'],
      ['PREP 语法 2', '正确率100%'],
    ]);
  // The word inside the bold tag survives as text, while the script and the image vanish without a
  // trace.
  expect(await book.list.locator('img, script, b').count()).toBe(0);
  await book.rows.first().click();
  expect((await app.openedWindow(page, 'topicDetails')).pageParam).toEqual({ id: 1001 });
  expect(await hacked(page)).toBeUndefined();
});

test('the error book lists what the student got wrong on the server', async ({ page }) => {
  await app.openSignedIn(page);
  const book = await openList(page, 'errorBook');
  await expect.poll(() => book.rows.count()).toBeGreaterThan(0);
  // Cursor 0 asks for the first page. It is compared as text because request fields arrive as
  // strings.
  expect((await server.requests(BOOK))[0].fields).toMatchObject({ cursor: '0' });
});

test('note groups count their questions; a group lists its notes as text; a note opens its question', async ({
  page,
}) => {
  const token = await app.openSignedIn(page);
  // Three notes under type 1 and one under type 2 give the counts 共3题 and 共1题 below.
  for (const qid of [1001, 1002, 1003])
    await server.post(TAKE_NOTE, { token, qid, tid: 1, content: `note ${qid}` });
  await server.post(TAKE_NOTE, { token, qid: REASONING, tid: 2, content: HOSTILE });
  const groups = await openList(page, 'noteList');
  await expect
    .poll(() => groups.lines())
    .toEqual([
      ['语法', '共3题'],
      ['逻辑', '共1题'],
    ]);
  expect(await groups.empty('你还没有记录笔记').isVisible()).toBe(false);

  await groups.rows.nth(1).click();
  expect((await app.openedWindow(page, 'noteDetails')).pageParam).toEqual({ tid: 2 });
  const notes = keptListOf(await app.frame(page, 'noteDetails', 'noteDetails_body'));
  // Unlike a question in the error book, a note keeps its markup visible, character for character,
  // as the student wrote it.
  await expect.poll(() => notes.lines()).toEqual([[HOSTILE]]);
  expect(await notes.list.locator('img, script').count()).toBe(0);
  await notes.rows.first().click();
  expect((await app.openedWindow(page, 'topicDetails')).pageParam).toEqual({ id: REASONING });
  expect(await hacked(page)).toBeUndefined();
});

test('deleting a note in the editor reloads the groups and the notes from the first page', async ({
  page,
}) => {
  const token = await app.openSignedIn(page);
  await server.post(TAKE_NOTE, { token, qid: 1001, tid: 1, content: 'to go' });
  const groups = await openList(page, 'noteList');
  await groups.rows.first().click();
  const notes = keptListOf(await app.frame(page, 'noteDetails', 'noteDetails_body'));
  await expect.poll(() => notes.lines()).toEqual([['to go']]);
  await notes.rows.first().click();
  await app.window(page, 'topicDetails');
  await app.openFromRoot(page, 'writeNote', 'gmat/gamtSubject/writeNote', { qid: 1001, tid: 1 });
  const editor = await app.window(page, 'writeNote');
  // The delete mode shows that the editor has found the stored note. Tapping before that would not
  // test the deletion.
  await expect.poll(() => noteIconOf(editor).getAttribute('data-mode')).toBe('delete');
  // Counted just before the delete, so a higher number afterwards can only mean a reload.
  const [groupCalls, noteCalls] = [
    (await server.requests(GROUPS)).length,
    (await server.requests(NOTES)).length,
  ];
  await noteIconOf(editor).click();
  await app.tapDialog(page, '确定');
  await waitFor(async () => (await server.requests(GROUPS)).length > groupCalls, 'the groups reloaded');
  await waitFor(async () => (await server.requests(NOTES)).length > noteCalls, 'the notes reloaded');
  // The reload starts again at cursor 0 for the same type, so no deleted note is left over from
  // pages loaded earlier.
  expect((await server.requests(NOTES)).at(-1)?.fields).toMatchObject({ tid: '1', cursor: '0' });
  await expect.poll(() => groups.empty('你还没有记录笔记').isVisible()).toBe(true);
  await expect.poll(() => notes.rows.count()).toBe(0);
});

test('a student without notes sees 你还没有记录笔记; a visitor gets the prompt and 取消 closes', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const groups = await openList(page, 'noteList');
  await expect.poll(() => groups.empty('你还没有记录笔记').isVisible()).toBe(true);
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'noteList' }), null);
  await app.waitClosed(page, 'noteList');

  // The list window was closed before signing out, so the next opening starts afresh as a visitor
  // and has to ask for a sign-in.
  await app.signOut(page);
  await openRecordWindow(page, 'noteList');
  expect(await cancelSignIn(page, 'noteList')).toMatchObject(SIGN_IN_PROMPT);
});
