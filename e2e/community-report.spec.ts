/*
 * Takes the complaint page through one accepted and one refused complaint. openReport opens it for
 * the fixture's first post and returns its controls. The accepted run works on a controlled clock,
 * because the time between the confirmation and the close is part of what it checks: the clock is
 * installed before the page opens, paused before the tap that sends, and then moved by hand. The
 * refused run needs no such control.
 */
import type { Page } from 'playwright-core';
import { FIRST_POST_ID } from '../server/data/community.ts';
import { reportOf } from './support/areas/community.ts';
import { app, clock, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The complaint page: kind 1 unless another is chosen, a blank reason refused on the page, and only an
// accepted complaint confirmed and the window closed about a second after the tap.

const COMPLAINT = endpoint('getUrl_web_system_complaintAdd');

async function openReport(page: Page) {
  const body = await app.openScreen(page, 'report', 'community/report', { id: FIRST_POST_ID });
  return reportOf(body);
}

test('a blank reason is refused with the spinner off; a reason of spaces is sent as kind 1 and closes the page', async ({
  context,
  page,
}) => {
  await context.clock.install();
  await app.openSignedIn(page);
  const report = await openReport(page);
  expect(await report.kind('泄露隐私').isChecked()).toBe(true);

  await report.submit.click();
  await expect.poll(() => app.lastToast(page)).toBe('请输入举报理由');
  // The spinner is asked for by window and frame name, as it belongs to the native layer and not
  // to the page's markup.
  expect(await app.api(page).spinner('report', 'report_body')).toBe(false);
  expect(await server.requests(COMPLAINT)).toEqual([]);

  await report.reason.fill('  ');
  await clock.pause(context, page);
  await report.submit.click();
  await clock.stepUntil(
    context,
    async () => (await server.requests(COMPLAINT)).length === 1,
    'the complaint',
  );
  // Half a second after the request the window must still be open, with the reason already
  // cleared. The 600 ms further down bring the total to at least 1100 ms, past the close at about
  // one second.
  await context.clock.runFor(500);
  await clock.stepUntil(context, async () => (await app.lastToast(page)) === '提交成功', 'the confirmation');
  expect(await app.api(page).spinner('report', 'report_body')).toBe(false);
  expect(await report.reason.inputValue()).toBe('');
  expect(await app.windowNames(page)).toContain('report');
  const [sent] = await server.requests(COMPLAINT);
  expect(sent.fields).toMatchObject({ thirdId: String(FIRST_POST_ID), type: '1', content: '  ' });
  await context.clock.runFor(600);
  await app.waitClosed(page, 'report');
});

test('a refused complaint keeps the page as typed, with the kind chosen', async ({ page }) => {
  await app.openSignedIn(page);
  const report = await openReport(page);
  await report.kind('作品侵权').check();
  await report.reason.fill('抄袭');
  await server.armFault(COMPLAINT, { body: JSON.stringify({ success: false, msg: '举报失败' }) });
  await report.submit.click();
  await waitFor(async () => (await app.lastToast(page)) === '举报失败', 'the refusal');
  expect(await app.toastTexts(page)).not.toContain('提交成功');
  expect(await report.reason.inputValue()).toBe('抄袭');
  expect(await app.windowNames(page)).toContain('report');
  const [sent] = await server.requests(COMPLAINT);
  // 作品侵权 is sent as '3', whereas the untouched default 泄露隐私 went out as '1' in the test above.
  expect(sent.fields.type).toBe('3');
  expect(await app.api(page).spinner('report', 'report_body')).toBe(false);
});
