/*
 * Checks how one page context calls named routines in another, either with values through
 * callRoutine or with a text of calls through runScript. A probe page, opened as a window or a
 * frame, records what reaches it, and the test reads that record back. Where something must not
 * arrive, a further call is sent last: delivery is in order, so finding that call alone shows that
 * nothing came before it.
 */
import { calls, openFrame, openProbeHost, openWindow, ready, receivedAtLeast } from './shell-probe.ts';
import { app, expect, test } from './support/index.ts';

test('routine calls reach a hidden frame with data arguments, in order, skipping names not registered', async ({
  page,
}) => {
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  const body = await openFrame(page, w, { name: 'w_body', url: 'probe.html', rect: { marginTop: 45 } });
  await w.evaluate(() => window.probe.shell.setFrameAttributes({ name: 'w_body', hidden: true }));

  await root.evaluate(() => {
    const shell = window.probe.shell;
    const target = { winName: 'w', frameName: 'w_body' };
    const record = { list: ['a', 'b'], text: 'it\'s "quoted"; alert(1)' };
    // The arguments are fixed at the moment of the call, so the item pushed afterwards is absent
    // from what the frame records.
    shell.callRoutine(target, 'record', [record, 2]);
    record.list.push('changed after the call');
    shell.runScript(target, 'other(1); missing("x"); record({"list": [true]}, null);');
    shell.runScript({ winName: 'w' }, 'record("to the window page");');
  });
  // One delivery from callRoutine and two from the script text, as the unregistered name is passed
  // over without stopping the call after it.
  const got = await receivedAtLeast(body, 3);
  expect(calls(got)).toEqual([
    ['record', [{ list: ['a', 'b'], text: 'it\'s "quoted"; alert(1)' }, 2]],
    ['other', [1]],
    ['record', [{ list: [true] }, null]],
  ]);
  expect(got.map((entry) => entry.lists[0])).toEqual([true, null, true]);
  expect(calls(await receivedAtLeast(w, 1))).toEqual([['record', ['to the window page']]]);
});

test('calls to a context that is not open reach nothing, and nothing is replayed when it opens', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  await openFrame(page, w, { name: 'closed', url: 'probe.html' });
  // Prepares two contexts that cannot take a call yet: a closed frame and, with preload 0, a group
  // whose third frame is loaded by the later swipe. The frame "never" and the window "later" have
  // not been opened at all so far.
  await w.evaluate(() => {
    const shell = window.probe.shell;
    shell.closeFrame({ name: 'closed' });
    shell.openFrameGroup({
      name: 'g',
      frames: [
        { name: 'g0', url: 'probe.html' },
        { name: 'g1', url: 'probe.html' },
        { name: 'g2', url: 'probe.html' },
      ],
      preload: 0,
    });
  });
  const early = ['never', 'closed', 'g2'];
  await root.evaluate((frames) => {
    const shell = window.probe.shell;
    for (const frameName of frames) shell.callRoutine({ winName: 'w', frameName }, 'record', ['early']);
    shell.runScript({ winName: 'later' }, 'record("early")');
  }, early);

  await openFrame(page, w, { name: 'never', url: 'probe.html' });
  await openFrame(page, w, { name: 'closed', url: 'probe.html' });
  await api.swipeGroup('w', 'g', 2);
  await ready(page, 'w', 'g2');
  await openWindow(page, root, { name: 'later', url: 'probe.html' });

  await root.evaluate((frames) => {
    const shell = window.probe.shell;
    for (const frameName of frames) shell.callRoutine({ winName: 'w', frameName }, 'record', ['late']);
    shell.callRoutine({ winName: 'later' }, 'record', ['late']);
  }, early);
  // The entry with one element leaves frameName undefined, which stands for the window's own page.
  for (const [winName, frameName] of [...early.map((f) => ['w', f]), ['later']]) {
    const context = await ready(page, winName, frameName);
    // Deliveries are in order, so once "late" is there an early call would have been before it.
    expect(calls(await receivedAtLeast(context, 1)), context.name()).toEqual([['record', ['late']]]);
  }
});

test('routine text that is not a plain sequence of calls runs nothing', async ({ page }) => {
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  // Several texts begin with a valid call, such as record(1); alert(1)+1, and still no part of
  // them may run, so a text has to be judged as a whole before its first call.
  const texts = [
    'record(1); alert(1)+1',
    'record(1) record(2)',
    'record(window)',
    "record('single quotes')",
    'record(1);;record(2)',
    'record(1, )',
    'record(() => 1)',
    'window.record(1)',
    'record(1); eval("record(2)")(',
  ];
  await root.evaluate((list) => {
    const shell = window.probe.shell;
    for (const text of list) shell.runScript({ winName: 'w' }, text);
    shell.runScript({ winName: 'w' }, 'record("end")');
  }, texts);
  expect(calls(await receivedAtLeast(w, 1))).toEqual([['record', ['end']]]);
});

test('an exception thrown by a routine stays in the page that ran it', async ({ page }) => {
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  // The listener sits in the host's own page, so an exception that got out of the window's frame
  // would be caught in this list.
  await page.evaluate(() => {
    Object.assign(window, { hostErrors: [] as string[] });
    addEventListener('error', (event) =>
      (window as unknown as { hostErrors: string[] }).hostErrors.push(event.message),
    );
  });
  // The first routine throws, yet the call after it in the same text still runs. The error is
  // recorded in w, which ran the routine, and not in root, which asked for it.
  await root.evaluate(() => window.probe.shell.runScript({ winName: 'w' }, 'fail(); record("after")'));
  expect(calls(await receivedAtLeast(w, 1))).toEqual([['record', ['after']]]);
  expect(await w.evaluate(() => window.probe.errors)).toEqual(['routine failed in w']);
  expect(await root.evaluate(() => window.probe.errors)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { hostErrors: string[] }).hostErrors)).toEqual([]);
});
