/*
 * Checks how a page context gets its singletons and how definePage runs a page on them. Each test
 * opens a window in an in-memory world and takes its shell; createSingletons turns that shell into
 * an object of lazy properties, and definePage hands the same kind of object to a page factory.
 * Readiness arrives later than the opening, so tests that depend on it call world.settle() first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../../../../shell/testing';
import { Base64, Md5, TolvanUtils } from '../tolvanLib/TolvanBase-1.0.0';
import {
  TolvanApp,
  TolvanData,
  TolvanDb,
  TolvanFs,
  TolvanImg,
  TolvanMsg,
  TolvanSound,
  TolvanUser,
  TolvanVideo,
} from '../tolvanLib/TolvanBaseApp-1.0.0';
import { TolvanLogin } from '../tolvanLib/TolvanBaseAppBusiness-1.0.0';
import { getW } from '../tolvanLib/templateHelpers';
import { Config } from './Config';
import { createSingletons, definePage } from './project';

// A page context of the in-memory shell; its page is ready one task after it opened.
async function pageShell(base?: string) {
  const world = await createTestWorld(base ? { base, width: 375 } : { width: 375 });
  const shell = world.open({ winName: 'mine' }).shell;
  return { world, shell };
}

describe('project', () => {
  it('makes the singletons of a context in their fixed order', async () => {
    const singletons = createSingletons((await pageShell()).shell);
    // Listing the keys builds nothing: every name is defined up front as an enumerable getter, and
    // a built value later takes its getter's place without moving the key.
    expect(Object.keys(singletons)).toEqual([
      'config',
      'tolvanUtils',
      'md5',
      'base54',
      'tolvanImg',
      'tolvanVideo',
      'tolvanSound',
      'tolvanDb',
      'tolvanFs',
      'tolvanMsg',
      'tolvanApp',
      'tolvanUser',
      'tolvanData',
      'tolvanLogin',
      'context',
    ]);
    expect(singletons.config).toBeInstanceOf(Config);
    expect(singletons.tolvanUtils).toBeInstanceOf(TolvanUtils);
    expect(singletons.md5).toBeInstanceOf(Md5);
    expect(singletons.base54).toBeInstanceOf(Base64);
    expect(singletons.tolvanDb).toBeInstanceOf(TolvanDb);
    expect(singletons.tolvanFs).toBeInstanceOf(TolvanFs);
    expect(singletons.tolvanMsg).toBeInstanceOf(TolvanMsg);
    expect(singletons.tolvanImg).toBeInstanceOf(TolvanImg);
    expect(singletons.tolvanVideo).toBeInstanceOf(TolvanVideo);
    expect(singletons.tolvanSound).toBeInstanceOf(TolvanSound);
    expect(singletons.tolvanApp).toBeInstanceOf(TolvanApp);
    expect(singletons.tolvanUser).toBeInstanceOf(TolvanUser);
    expect(singletons.tolvanData).toBeInstanceOf(TolvanData);
    expect(singletons.tolvanLogin).toBeInstanceOf(TolvanLogin);
    expect(singletons.context).toEqual({});
  });

  it('gives every context singletons of its own, the server on the page origin', async () => {
    const a = createSingletons((await pageShell('http://127.0.0.1:4173/')).shell);
    const b = createSingletons((await pageShell('https://m.merovia.test/app/')).shell);
    a.config.winHeadHeight = 88;
    a.context.isReLogin = true;
    // The 88 and the flag stay in the first context; the second still reads 45, the default of its
    // own Config.
    expect([b.config.winHeadHeight, b.context.isReLogin]).toEqual([45, undefined]);
    expect(a.config.getUrl_web_user_visitor()).toBe('http://127.0.0.1:4173/user/visitor');
    // Only the origin of the page address counts: the /app/ part is dropped before the path is
    // added.
    expect(b.config.getUrl_web_user_visitor()).toBe('https://m.merovia.test/user/visitor');
  });

  it('builds a singleton on first read and keeps it; a page may replace one', async () => {
    const { shell } = await pageShell();
    const s = createSingletons(shell);
    // Looking at the descriptor doesn't run the getter, and a getter's descriptor has no `value`,
    // so undefined here means not built yet.
    expect(Object.getOwnPropertyDescriptor(s, 'tolvanData')?.value).toBeUndefined();
    const data = s.tolvanData;
    expect([s.tolvanData, Object.getOwnPropertyDescriptor(s, 'tolvanData')?.value]).toEqual([data, data]);
    expect(s.tolvanData).toBe(data);
    const other = createSingletons(shell).tolvanUtils;
    // Building tolvanData above has already read tolvanUtils, so this assignment overwrites a kept
    // plain value rather than going through the setter. It works because kept values are writable.
    s.tolvanUtils = other;
    expect(s.tolvanUtils).toBe(other);
  });

  it('runs a page: singletons and shell to the factory, routines offered, onReady when the shell is ready', async () => {
    const { world, shell } = await pageShell();
    // The spy still calls the real method, which the check on the context's routines below relies
    // on.
    const register = vi.spyOn(shell, 'registerRoutines');
    const onReady = vi.fn();
    const ajaxData = () => {};
    const factory = vi.fn(() => ({ onReady, routines: { ajaxData } }));

    definePage(factory, shell);
    expect(factory).toHaveBeenCalledWith(expect.objectContaining({ shell, config: expect.any(Config) }));
    expect(register).toHaveBeenCalledWith({ ajaxData });
    // definePage only hands its callback to shell.onReady; the page becomes ready a task later, so
    // nothing has run at this point.
    expect(onReady).not.toHaveBeenCalled();
    await world.settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(world.context('mine')?.routines.has('ajaxData')).toBe(true);
    // definePage passes the shell's frame width to the template helpers, so getW(1) gives the 375
    // set in pageShell.
    expect(getW(1)).toBe(375);
  });

  it('accepts a page without routines or onReady, and does nothing without a shell', async () => {
    const { world, shell } = await pageShell();
    const register = vi.spyOn(shell, 'registerRoutines');
    expect(definePage(() => undefined, shell)).toEqual({});
    expect(register).not.toHaveBeenCalled();
    // Lets the ready callback run for a page that has no onReady; it has to pass over the missing
    // routine without throwing.
    await world.settle();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const factory = vi.fn();
    // The null must be explicit, since leaving the argument out would make definePage call
    // connectShell().
    expect(definePage(factory, null)).toBeNull();
    expect(factory).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
