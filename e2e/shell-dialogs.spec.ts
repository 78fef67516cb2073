/*
 * Checks what the host draws over its pages: dialogs, toasts and the progress spinner. Code run
 * inside a page context calls the shell, with a recording callback where an answer is of interest.
 * The test then compares the host's own list of what is open, the elements on the screen and the
 * calls that reached the page. An answer may arrive later than the tap, so the test waits for a
 * number of deliveries before comparing them.
 */
import { calls, openFrame, openProbeHost, openWindow, received, receivedAtLeast } from './shell-probe.ts';
import { hostOf } from './support/areas/host.ts';
import { app, clock, expect, test } from './support/index.ts';

test('two dialogs open at once, the newest on top; each button answers its place to its own page', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  await root.evaluate(() => {
    const { shell, record } = window.probe;
    shell.dialogs.alert(
      { title: '是否登陆', msg: '您的权限不足，请登陆后重试！', buttons: ['取消', '确定'], kind: 'confirm' },
      record('dialog', 'first'),
    );
  });
  await w.evaluate(() => {
    const { shell, record } = window.probe;
    shell.dialogs.alert(
      { title: '<b>温馨提示</b>', msg: '第二个', buttons: ['确定'], kind: 'fixed' },
      record('dialog', 'second'),
    );
  });

  // The list runs from the oldest to the newest and names the window whose page asked for each
  // dialog.
  const open = await api.dialogs();
  expect(open.map(({ title, buttons, winName }) => ({ title, buttons, winName }))).toEqual([
    { title: '是否登陆', buttons: ['取消', '确定'], winName: 'root' },
    { title: '<b>温馨提示</b>', buttons: ['确定'], winName: 'w' },
  ]);
  const top = hostOf(page).topDialog;
  expect(await top.title.textContent()).toBe('<b>温馨提示</b>');
  expect(await top.bold.count()).toBe(0);

  // The newest covers the older one: a real tap lands on its button.
  await page.getByRole('button', { name: '确定' }).last().click();
  // Button places count from 1. Both answers are 1 here because 确定 stands alone in the second
  // dialog and 取消 comes first in the older one.
  expect(calls(await receivedAtLeast(w, 1))).toEqual([['second', [{ buttonIndex: 1 }]]]);
  expect(await api.dialogs()).toHaveLength(1);

  await page.getByRole('button', { name: '取消' }).click();
  expect(calls(await receivedAtLeast(root, 1))).toEqual([['first', [{ buttonIndex: 1 }]]]);
  expect(await api.dialogs()).toEqual([]);
  const answer = (await received(root))[0];
  expect(answer.objects).toEqual([true]);
});

test('a tap outside leaves an alert open and closes an input dialog without an answer', async ({ page }) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  await root.evaluate(() => {
    const { shell, record } = window.probe;
    shell.dialogs.alert({ msg: 'stays', buttons: ['确定'] }, record('dialog', 'alert'));
    shell.dialogs.alert(
      { msg: 'goes', buttons: ['确定'], closeOnOutsideTap: true },
      record('dialog', 'loose'),
    );
    // The handle carries a method and cannot be returned through evaluate, so it stays on the
    // page's window until the test closes the dialog by it.
    const handle = shell.dialogs.input(
      { title: 'name', buttons: ['取消', '确定'] },
      record('dialog', 'input'),
    );
    window.kept = { handle };
  });
  const [alert, loose, input] = await api.dialogs();

  await api.tapOutsideDialog(alert.id);
  await api.tapOutsideDialog(loose.id);
  // The alert that allows an outside tap is gone. The empty text belongs to the input dialog,
  // which was given no msg.
  expect((await api.dialogs()).map((d) => d.msg)).toEqual(['stays', '']);

  // An input dialog stays after a button until its page closes it.
  expect(await api.tapDialog(input.id, '确定', 'Ada')).toBe(true);
  expect(calls(await receivedAtLeast(root, 1))).toEqual([['input', [{ buttonIndex: 2, text: 'Ada' }]]]);
  expect((await api.dialogs()).map((d) => d.kind)).toEqual(['alert', 'input']);
  await root.evaluate(() => (window.kept!.handle as { close(): void }).close());
  expect((await api.dialogs()).map((d) => d.kind)).toEqual(['alert']);

  await root.evaluate(() => {
    const { shell, record } = window.probe;
    shell.dialogs.input({ buttons: ['取消', '确定'] }, record('dialog', 'second input'));
  });
  const second = (await api.dialogs()).at(-1)!;
  await api.tapOutsideDialog(second.id);
  // A button can be named by its label or its place. Place 9 does not exist on a one-button alert,
  // so the tap is refused and the alert is still there for the next one.
  expect(await api.tapDialog(alert.id, 9)).toBe(false);
  expect(await api.tapDialog(alert.id, 1)).toBe(true);
  // Neither the loose alert nor the second input appears, so closing by an outside tap has called
  // no callback.
  expect(calls(await receivedAtLeast(root, 2))).toEqual([
    ['input', [{ buttonIndex: 2, text: 'Ada' }]],
    ['alert', [{ buttonIndex: 1 }]],
  ]);
  expect(await api.dialogs()).toEqual([]);
});

test('a dialog of a page that closes goes with it', async ({ page }) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  const body = await openFrame(page, w, { name: 'w_body', url: 'probe.html' });
  // The dialog belongs to a frame inside w, while root closes the window, so the removal has to
  // reach down to what the frame had opened.
  await body.evaluate(() =>
    window.probe.shell.dialogs.alert({ msg: 'from the body', buttons: ['确定'] }, () => {}),
  );
  expect(await api.dialogs()).toHaveLength(1);
  await root.evaluate(() => window.probe.shell.closeWindow({ name: 'w' }));
  expect(await api.dialogs()).toEqual([]);
});

test('a toast shows for its time where the system puts it, and not at all on other systems', async ({
  context,
  page,
}) => {
  // The fake clock has to be installed before the host loads, so that its timers run on it.
  await context.clock.install();
  for (const [system, location] of [
    ['ios', 'middle'],
    ['android', 'bottom'],
    ['harmony', null],
  ] as const) {
    // Opening the host needs moving time, and the round before left the clock paused.
    await context.clock.resume();
    const root = await openProbeHost(page, { system });
    // Paused, so that no real time passes between the toast and the test's steps.
    await clock.pause(context, page, 1000);
    await root.evaluate(() => window.probe.shell.toast({ msg: '收藏成功' }));
    const shown = await app.api(page).toasts();
    const toast = hostOf(page).toastLayer;
    if (!location) {
      expect(shown, system).toEqual([]);
      expect(await toast.count()).toBe(0);
      continue;
    }
    expect(shown.map(({ msg, location, duration }) => ({ msg, location, duration }))).toEqual([
      { msg: '收藏成功', location, duration: 2000 },
    ]);
    expect(await toast.getAttribute('class')).toBe(`toast toast--${location}`);
    // The toast was given no duration, so 2000 ms applies: still there after 1999 and gone one
    // step later.
    await context.clock.runFor(1999);
    expect(await toast.count(), system).toBe(1);
    await context.clock.runFor(1);
    await expect.poll(() => toast.count()).toBe(0);
  }
});

test('the spinner is not counted: the first hide stops it, and each context has its own', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  // Shown twice and hidden once: a counter would stand at 1 and keep the spinner turning.
  await root.evaluate(() => {
    window.probe.shell.showProgress();
    window.probe.shell.showProgress({ title: '加载中' });
  });
  await w.evaluate(() => window.probe.shell.showProgress());
  expect([await api.spinner('root'), await api.spinner('w')]).toEqual([true, true]);
  expect(await hostOf(page).spinnerOf('root').count()).toBe(1);

  await root.evaluate(() => window.probe.shell.hideProgress());
  expect([await api.spinner('root'), await api.spinner('w')]).toEqual([false, true]);
});
