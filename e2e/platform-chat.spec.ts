// The customer-service chat embedding: the widget in its sandboxed frame gets the page's commands in
// order, and the page's entry opens its panel only once the widget called the page back.
import type { Frame, Page } from 'playwright-core';
import {
  armFault,
  dialogs,
  expect,
  frame,
  openHost,
  test,
  testPage,
  toasts,
  waitFor,
} from './support/index.ts';

/**
 * What a widget must have received before any tap counts. There are five commands, so index 5 of a
 * widget's record is the first one a tap caused.
 */
const LOAD_COMMANDS = [['entId', 'merovia-dev'], ['manualInit'], ['withoutBtn'], ['allSet'], ['init']];

async function openChatPage(page: Page, query: Record<string, string> = {}): Promise<Frame> {
  const search = new URLSearchParams(query).toString();
  await openHost(page, { start: `${testPage('platform/chat/page')}${search ? `?${search}` : ''}` });
  return frame(page, 'root');
}

/** The widget's frame once its page has loaded. */
function widget(page: Page, file = '/chat/widget.html'): Promise<Frame> {
  // The frame is matched by a part of its address and gives undefined while it is not there yet.
  // Waiting for its load event lets the widget's own scripts set their globals before a test reads
  // them.
  return waitFor(async () => {
    const found = page.frames().find((candidate) => candidate.url().includes(file));
    if (!found) return undefined;
    await found.waitForLoadState('load');
    return found;
  }, `the widget ${file}`);
}

const received = (chat: Frame) =>
  chat.evaluate(() => (window as unknown as { received: string[][] }).received);

/**
 * Reads the inline style, not the computed one, so the 'none' and 'block' expected below must be
 * set on the element itself.
 */
const panelOpen = (root: Frame) =>
  root.locator('iframe[data-chat="widget"]').evaluate((element) => (element as HTMLElement).style.display);

test('the commands wait in order until the widget has arrived; the entry is inert until it calls back', async ({
  page,
}) => {
  const root = await openChatPage(page, { widget: 'late.html' });
  const late = await widget(page, '/platform/chat/late.html');
  const entry = root.getByRole('button', { name: '留学咨询' });
  await entry.click();
  // Nothing signals that a command was held back, so the test leaves 100 ms in which a wrongly
  // sent one could show up.
  await root.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  expect(await received(late)).toEqual([]);

  await late.evaluate(() => (window as unknown as { arrive(): void }).arrive());
  await waitFor(async () => (await received(late)).length === 5, 'the queued commands');
  expect(await received(late)).toEqual(LOAD_COMMANDS);
  // The early tap was never queued for later.
  expect(await panelOpen(root)).toBe('none');
  // The test cannot see when the entry becomes live, so it taps until a sixth command arrives.
  // Several taps may get through, which is why only index 5 is compared afterwards.
  await waitFor(async () => {
    await entry.click();
    return (await received(late)).length > 5;
  }, 'the entry to ask for the panel');
  expect((await received(late))[5]).toEqual(['showPanel']);
});

test('the stand-in widget takes the commands in order and opens its panel, where an adviser answers', async ({
  page,
}) => {
  const root = await openChatPage(page, { entry: 'chatBtn' });
  const chat = await widget(page);
  const entry = root.getByRole('button', { name: '在线咨询' });
  // Playwright's click waits for the button to be visible, and this entry starts hidden, so the
  // tap cannot come before the page has shown it.
  await entry.click();
  expect((await received(chat)).slice(0, 6)).toEqual([...LOAD_COMMANDS, ['showPanel']]);
  await expect.poll(() => panelOpen(root)).toBe('block');

  // A student asks; the adviser's canned answer comes; the student's text stays text.
  await chat.getByRole('textbox', { name: '请输入您的问题' }).fill('<b>学费</b>多少？');
  // Had the widget parsed the text as markup, innerText would give 学费多少？ without the tags.
  await chat.getByRole('button', { name: '发送' }).click();
  await expect
    .poll(() => chat.locator('#messages li').allInnerTexts())
    .toEqual(['<b>学费</b>多少？', '您好，我是梅罗维亚的留学顾问，已收到您的问题，稍后为您详细解答。']);
  await chat.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => panelOpen(root)).toBe('none');
});

test('a hidden entry shows once the widget calls back; a widget that reaches for the page, the host or the stores gets nothing', async ({
  page,
}) => {
  const root = await openChatPage(page, { entry: 'chatBtn', widget: 'hostile.html' });
  const hostile = await widget(page, '/platform/chat/hostile.html');
  const results = await waitFor(
    () => hostile.evaluate(() => (window as unknown as { results?: Record<string, unknown> }).results),
    'the hostile widget',
  );
  // The whole record is compared, so a single probe that gets through, or one that is missing,
  // fails the test.
  expect(results).toEqual({
    parentDocument: 'blocked',
    parentStore: 'blocked',
    parentGlobals: 'blocked',
    topLocation: 'blocked',
    shellHost: 'blocked',
    testApi: 'blocked',
    ownStore: 'blocked',
    cookie: 'blocked',
    database: 'blocked',
  });
  await expect.poll(() => root.getByRole('button', { name: '在线咨询' }).isVisible()).toBe(true);
  // With `allow-scripts` alone the frame has an opaque origin, which is what shuts it out of the
  // parent's document and of storage and cookies. The exact match makes any added token, such as
  // `allow-same-origin`, fail here.
  expect(await root.locator('iframe[data-chat="widget"]').getAttribute('sandbox')).toBe('allow-scripts');
});

test.for([
  { name: 'a hidden entry stays hidden', entry: 'chatBtn' },
  { name: 'a shown entry stays inert', entry: 'advisory' },
])('a widget that never loads shows nothing: $name', async ({ entry }, { page }) => {
  // Armed before the page opens, so that the widget's first request already meets it. The 503
  // answer has a body and still loads as a document under the same address, so `widget` below
  // finds the frame and returns.
  await armFault('/chat/widget.html', { status: 503, body: 'down' });
  const root = await openChatPage(page, { entry });
  await widget(page);
  // Both cases tap the shown entry; they differ only in which element the embedding was given as
  // its entry.
  await root.locator('#advisory').click();
  await root.evaluate(() => new Promise((done) => setTimeout(done, 200)));
  expect(await root.locator('#chatBtn').isVisible()).toBe(false);
  expect(await panelOpen(root)).toBe('none');
  // The failed load must also stay silent: the user sees neither a toast nor a dialog.
  expect([await toasts(page), await dialogs(page)]).toEqual([[], []]);
});
