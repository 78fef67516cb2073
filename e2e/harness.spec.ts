import {
  armFault,
  expect,
  openHost,
  readText,
  serverRequests,
  tapText,
  test,
  testPage,
} from './support/index.ts';

test('opens the host on a start page of our own and finds its page context', async ({ page }) => {
  const start = await openHost(page, { start: testPage('harness/blank') });
  await expect.poll(() => readText(start, '#marker')).toBe('ready root');
  const loads = await serverRequests('/e2e/pages/harness/blank.html');
  expect(loads).toHaveLength(1);
  expect(loads[0].method).toBe('GET');
});

test('arms a fault that the page meets once', async ({ page }) => {
  const start = await openHost(page, { start: testPage('harness/blank') });
  await armFault('/__test/echo', { refusal: { code: 401 } });
  const post = () =>
    start.evaluate(async () => {
      const reply = await fetch('/__test/echo', { method: 'POST', body: new URLSearchParams({ a: '1' }) });
      return reply.json();
    });
  expect(await post()).toEqual({ success: false, code: 401 });
  expect(await post()).toMatchObject({ success: true, data: { fields: { a: '1' } } });
  expect(await serverRequests('/__test/echo')).toHaveLength(2);
});

test('drives a page timer with the browser clock, not with real time', async ({ context, page }) => {
  await context.clock.install();
  const start = await openHost(page, { start: testPage('harness/blank') });
  await tapText(start, 'in five seconds');
  await context.clock.runFor(4_900);
  expect(await readText(start, '#timer')).toBe('');
  await context.clock.runFor(100);
  await expect.poll(() => readText(start, '#timer')).toBe('five seconds passed');
});
