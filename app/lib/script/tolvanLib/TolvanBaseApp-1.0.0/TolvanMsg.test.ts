/*
 * Checks which dialog, toast and spinner calls reach the shell when page code uses `TolvanMsg`,
 * and what a tap then does. Each test builds its own test world through `page`, calls the message
 * object, and reads the result back from the world's lists of dialogs and toasts or its spinner
 * state. Taps go through the world as well, so the button callbacks inside `TolvanMsg` run as they
 * would for a user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogButtonAnswer, DialogHandle } from '../../../../../shell/contract';
import { createTestWorld } from '../../../../../shell/testing';
import { TolvanMsg } from './TolvanMsg';

/**
 * `tap` works on the first dialog in the world's list, so with two open it answers one and leaves
 * the other. It also asserts that the tap was accepted, then lets the world settle so that the
 * button's callback has run before the test goes on.
 */
async function page(system = 'ios') {
  const world = await createTestWorld({ system });
  const shell = world.open({ winName: 'main' }).shell;
  const tap = async (button: string | number, text?: string) => {
    const [dialog] = world.dialogs();
    expect(world.tapDialog(dialog.id, button, text)).toBe(true);
    await world.settle();
  };
  return { world, msg: new TolvanMsg(shell), shell, tap };
}

describe('TolvanMsg dialogs', () => {
  it('runs the tapped button of a confirmation and closes it', async () => {
    const { world, msg, tap } = await page();
    const log: string[] = [];
    // The entry records how many dialogs are open while the action runs. The test expects 0 there,
    // although `TolvanMsg` calls `close` on its own handle only after the action has returned.
    const right = () => log.push(`right, ${world.dialogs().length} open`);
    const left = () => log.push('left');

    msg.showDialog('是否登陆', '您的权限不足，请登陆后重试！', '取消', '确定', right, left);
    expect(world.dialogs()[0]).toMatchObject({
      title: '是否登陆',
      msg: '您的权限不足，请登陆后重试！',
      buttons: ['取消', '确定'],
      options: { kind: 'confirm' },
    });
    // `alert` passes `closeOnOutsideTap: false` for each dialog it opens, so the world refuses
    // this tap.
    expect(world.tapOutsideDialog(world.dialogs()[0].id)).toBe(false);
    await tap('确定');
    msg.showDialog('', '确定删除这条评论？', '取消', '确定', right, left);
    await tap('取消');
    expect(log).toEqual(['right, 0 open', 'left']);
    expect(world.dialogs()).toEqual([]);
  });

  it('draws "" and false without a title; a left tap without an action only closes', async () => {
    const { world, msg, tap } = await page();
    const right = vi.fn();
    // Neither false nor "" counts as a title, so no `title` key is passed on and the kind becomes
    // `confirmUntitled`; the world then reports the title as "".
    msg.showDialog(false, '确定退出登录？', '取消', '确定', right);
    msg.showDialog('', '确定清除缓存？', '取消', '确定', right);
    expect(world.dialogs().map(({ title, options }) => [title, options])).toEqual([
      ['', expect.objectContaining({ kind: 'confirmUntitled' })],
      ['', expect.objectContaining({ kind: 'confirmUntitled' })],
    ]);
    // No left action was given, so button 1 runs nothing and the dialog still closes. Two were
    // open and one is left.
    await tap('取消');
    expect(right).not.toHaveBeenCalled();
    expect(world.dialogs()).toHaveLength(1);
  });

  it('keeps a fixed dialog up through taps outside until "确定" runs its action', async () => {
    const { world, msg, shell, tap } = await page();
    const action = vi.fn();
    msg.showFixDialog('温馨提示', '您的账号信息已变更，您被迫下线！', action);
    const [dialog] = world.dialogs();
    expect(dialog).toMatchObject({ title: '温馨提示', buttons: ['确定'], options: { kind: 'fixed' } });
    expect(world.tapOutsideDialog(dialog.id)).toBe(false);
    expect(world.dialogs()).toHaveLength(1);
    await tap('确定');
    expect(action).toHaveBeenCalledTimes(1);
    expect(world.dialogs()).toEqual([]);
    // The dialog module is taken once and kept.
    expect(msg.dialogs).toBe(shell.dialogs);
  });

  it("shows the one-button dialog with the caller's caption", async () => {
    const { world, msg, tap } = await page();
    const action = vi.fn();
    msg.showOneDialog('提示', '内容', '知道了', action);
    expect(world.dialogs()[0]).toMatchObject({ buttons: ['知道了'], options: { kind: 'one' } });
    await tap('知道了');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hands the typed text to the input callback, which closes the dialog', async () => {
    const { world, msg, tap } = await page();
    // "确定" does not close an input dialog by itself. Without this `close` the dialog would still
    // be listed in the check after the tap.
    const fn = vi.fn((_answer: DialogButtonAnswer, dialog: DialogHandle) => dialog.close());
    msg.showInputDialog('number', '输入', '请输入', fn);
    expect(world.dialogs()[0]).toMatchObject({
      kind: 'input',
      buttons: ['取消', '确定'],
      options: { keyboardType: 'number', placeholder: '请输入' },
    });
    // Buttons count from 1 at the left, so "确定" as the second of two arrives as `buttonIndex` 2.
    await tap('确定', '42');
    expect(fn).toHaveBeenCalledWith({ buttonIndex: 2, text: '42' }, expect.anything());
    expect(world.dialogs()).toEqual([]);

    msg.showInputDialog('text', '输入', '', fn);
    await tap('取消');
    expect(world.dialogs()).toEqual([]);
    msg.showInputDialog('text', '输入', '', fn);
    // Unlike the alerts, the input dialog is opened without `closeOnOutsideTap: false`, so this
    // tap is accepted. The count below stays at 1 because neither "取消" nor a tap outside calls
    // `fn`.
    expect(world.tapOutsideDialog(world.dialogs()[0].id)).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('TolvanMsg toasts and spinner', () => {
  it.each([
    ['ios', 'middle'],
    ['android', 'bottom'],
  ])('shows a toast on %s at the %s for 2000 ms, a record by its msg', async (system, location) => {
    const { world, msg } = await page(system);
    msg.toast('收藏成功');
    // Only `msg` is read from a record; `success: false` changes neither the place nor the
    // duration.
    msg.toast({ success: false, msg: '获取信息失败' });
    expect(world.toasts.map(({ msg, duration, location }) => ({ msg, duration, location }))).toEqual([
      { msg: '收藏成功', duration: 2000, location },
      { msg: '获取信息失败', duration: 2000, location },
    ]);
  });

  it('shows no toast on another system', async () => {
    const { world, msg, shell } = await page('windows');
    // The spy proves that `toast` returns before reaching the shell when the system has no
    // location, rather than the shell dropping the message.
    const toast = vi.spyOn(shell, 'toast');
    msg.toast('收藏成功');
    expect(toast).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([]);
  });

  // Two shows followed by one hide must leave the spinner down, so callers cannot nest them like a
  // counter.
  it('does not count the spinner: show, show, hide leaves none', async () => {
    const { world, msg } = await page();
    msg.showProgress();
    msg.showProgress({});
    expect(world.spinner('main')).toBe(true);
    msg.hideProgress();
    expect(world.spinner('main')).toBe(false);
  });
});
