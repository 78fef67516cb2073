/*
 * Checks how messages raised by a page appear in the host: confirmations, fixed dialogs, toasts
 * and the spinner. A test taps a caption in the `framework/msg` page, looks at what the host
 * draws, and reads the page's log to learn which button action ran. Several checks compare the
 * host's own state, asked through `app.api`, with the elements on screen.
 */
import type { Page } from 'playwright-core';
import { hostOf } from './support/areas/host.ts';
import { testPageOf } from './support/areas/testPages.ts';
import { app, expect, test } from './support/index.ts';

/**
 * The marker ends with the system name, so waiting for it also proves that the page runs as the
 * system the test asked for.
 */
async function open(page: Page, system = 'ios') {
  const start = await app.openHost(page, { start: app.testPage('framework/msg'), system });
  await expect.poll(() => testPageOf(start).marker()).toBe(`ready ${system}`);
  return start;
}

const hostButton = (page: Page, caption: string) => hostOf(page).dialogButton(caption);

test('a confirmation runs the tapped button and closes; a tap outside leaves it open', async ({ page }) => {
  const start = await open(page);
  await app.tapText(start, 'confirm');
  await expect.poll(() => hostOf(page).dialogTitle.innerText()).toBe('是否登陆');
  // A plain click aims at the centre of the element; the point 4,4 lies near the corner, so the
  // tap lands outside the dialog.
  await hostOf(page).backdrop.click({ position: { x: 4, y: 4 } });
  expect(await app.api(page).dialogs()).toHaveLength(1);
  await hostButton(page, '确定').click();
  await expect.poll(() => testPageOf(start).log()).toBe('right');
  expect(await app.api(page).dialogs()).toEqual([]);

  await app.tapText(start, 'confirm');
  await hostButton(page, '取消').click();
  // The log grows with each action, so "right left" shows that the second confirmation ran its own
  // button once and the first was not run again.
  await expect.poll(() => testPageOf(start).log()).toBe('right left');
  expect(await hostOf(page).dialogs.count()).toBe(0);
});

test('a fixed dialog ignores a tap outside and runs its action on "确定"', async ({ page }) => {
  const start = await open(page);
  await app.tapText(start, 'fixed');
  await expect.poll(() => hostOf(page).dialogMsg.innerText()).toBe('您的账号信息已变更，您被迫下线！');
  await hostOf(page).backdrop.click({ position: { x: 4, y: 4 } });
  expect(await hostOf(page).dialogs.count()).toBe(1);
  // An empty log proves that the outside tap did not trigger the action either, which a count of
  // dialogs alone would not show.
  expect(await testPageOf(start).log()).toBe('');
  await hostButton(page, '确定').click();
  await expect.poll(() => testPageOf(start).log()).toBe('fixed');
  expect(await hostOf(page).dialogs.count()).toBe(0);
});

test('a toast of a record shows its msg for 2000 ms', async ({ context, page }) => {
  await context.clock.install();
  const start = await open(page);
  // Time stands still from here, so a slow poll cannot eat into the toast's 2000 ms.
  await context.clock.pauseAt(Date.now() + 1_000);
  await app.tapText(start, 'toast record');
  await expect.poll(() => hostOf(page).toasts.innerText()).toBe('获取信息失败');
  // 1,900 ms is still inside the 2,000 ms; 200 more make 2,100, just past the end.
  await context.clock.runFor(1_900);
  expect(await hostOf(page).toasts.count()).toBe(1);
  await context.clock.runFor(200);
  await expect.poll(() => hostOf(page).toasts.count()).toBe(0);
});

// `undefined` marks a system on which the toast call shows nothing; the test title and the branch
// below both follow from it.
for (const [system, location] of [
  ['ios', 'middle'],
  ['android', 'bottom'],
  ['windows', undefined],
] as const) {
  test(`a toast on ${system} shows ${location ? `at the ${location}` : 'nothing'}`, async ({ page }) => {
    const start = await open(page, system);
    await app.tapText(start, 'toast text');
    if (location) {
      await expect
        .poll(async () => (await app.toasts(page)).map((toast) => [toast.msg, toast.location]))
        .toEqual([['收藏成功', location]]);
      expect(await hostOf(page).toastAt(location).innerText()).toBe('收藏成功');
    } else {
      // Something later that does show, so the empty list is not read too early.
      await app.tapText(start, 'confirm');
      await expect.poll(() => hostOf(page).dialogs.count()).toBe(1);
      expect(await app.toasts(page)).toEqual([]);
      expect(await hostOf(page).toasts.count()).toBe(0);
    }
  });
}

test('showing the spinner twice and hiding it once leaves no spinner', async ({ page }) => {
  const start = await open(page);
  await app.tapText(start, 'spinner twice');
  await expect.poll(() => app.api(page).spinner('root')).toBe(false);
  // The host's flag and the drawn elements are checked separately, since a second spinner could
  // stay on screen while the flag reads false.
  expect(await hostOf(page).spinners.count()).toBe(0);
});
