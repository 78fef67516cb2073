// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, type TestWorld } from '../../../shell/testing';
import { createSingletons, definePage, type PageFactory } from '../../lib/script/tolvan/project';
import PAGE from './mine.html?raw';

const ACCOUNT = { id: 900001, token: 'acc-tok', phone: '13800138000', name: '梅同学' };
const VISITOR = { id: 100002, token: 'vis-tok', userName: '游客100002' };

let minePage: PageFactory;

beforeEach(async () => {
  vi.useFakeTimers();
  // The module also tries to connect to a host, which a unit test has not.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  ({ minePage } = await import('./mine'));
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(PAGE)?.[1] ?? '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The tab with a stored user; the server answers every header load and poll with a new time mark, and
 * holds its replies while `held` is set, until `release` lets them go, newest first.
 */
async function openTab(user: object, newMessageAt?: number) {
  let replies = 0;
  const waiting: (() => void)[] = [];
  const control = { held: false };
  const reply = () => {
    replies += 1;
    const newMessage = replies === newMessageAt ? 1 : 0;
    return {
      status: 200,
      body: { success: true, data: { name: '梅同学', study: 12, newMessage, ctime: 1000 * replies } },
    };
  };
  const world: TestWorld = await createTestWorld({
    http: () => (control.held ? new Promise((done) => waiting.push(() => done(reply()))) : reply()),
  });
  const ctx = world.open({ winName: 'main', frameName: 'mine' });
  const { tolvanDb, tolvanUser } = createSingletons(ctx.shell);
  tolvanDb.initDb();
  tolvanUser.setUserInfo(user);
  definePage(minePage, ctx.shell);
  await world.settle();
  const sent = () => world.requests.map((request) => request.fields.ctime);
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await world.settle();
  };
  const hold = () => {
    control.held = true;
  };
  const release = async () => {
    control.held = false;
    // Newest first: the network keeps no order.
    for (const done of waiting.splice(0).reverse()) done();
    await world.settle();
  };
  return { world, ctx, tolvanUser, sent, later, hold, release };
}

describe('the personal centre', () => {
  it('shows the header of the reply; no name reads Merovia, a study count of 0 or none 0 days', async () => {
    const tab = await openTab(VISITOR);
    expect(document.getElementById('name')?.textContent).toBe('梅同学');
    expect(document.getElementById('study')?.textContent).toBe('已连续学习12天');
    tab.world.http = () => ({ status: 200, body: { success: true, data: { name: '' } } });
    tab.ctx.routines.get('ajaxData')?.();
    await tab.world.settle();
    // The visitor left by a sign-out has no name, and must not go on showing the old account's.
    expect(document.getElementById('name')?.textContent).toBe('Merovia');
    expect(document.getElementById('study')?.textContent).toBe('已连续学习0天');
  });

  it('polls every 5 s for an account, sending back the last time mark, one chain at a time', async () => {
    const tab = await openTab(ACCOUNT);
    // The header load, then the first poll.
    expect(tab.sent()).toEqual(['0', '0']);
    await tab.later(5000);
    expect(tab.sent()).toEqual(['0', '0', '2000']);

    // A sign-in runs `onReady`: its header load answers from the store and again from the server, and
    // both answers start a run, so two polls are out at once. Still one poll per 5 s afterwards.
    tab.hold();
    tab.ctx.routines.get('onReady')?.();
    await vi.advanceTimersByTimeAsync(0);
    await tab.release();
    const before = tab.sent().length;
    await tab.later(5000);
    await tab.later(5000);
    expect(tab.sent().length - before).toBe(2);
  });

  it('stops polling on a sign-out, even with a poll waiting on its timer', async () => {
    const tab = await openTab(ACCOUNT);
    tab.tolvanUser.setUserInfo(VISITOR);
    tab.ctx.routines.get('ajaxData')?.();
    await tab.world.settle();
    const before = tab.sent().length;
    await tab.later(30_000);
    expect(tab.sent().length).toBe(before);
    expect(tab.world.requests.at(-1)?.fields.token).toBe(VISITOR.token);
  });

  it('never polls for a visitor', async () => {
    const tab = await openTab(VISITOR);
    await tab.later(30_000);
    expect(tab.sent()).toEqual(['0']);
  });

  it('shows the new-message mark and stops polling when a poll reports a message', async () => {
    const tab = await openTab(ACCOUNT, 3);
    await tab.later(5000);
    expect(document.getElementById('dot')?.hidden).toBe(false);
    await tab.later(30_000);
    expect(tab.sent()).toHaveLength(3);
  });

  it.each([
    ['a visitor', 'login', 'login/login.html', VISITOR],
    ['an account', 'dataPersonal', 'mine/dataPersonal.html', ACCOUNT],
  ])('sends the header tap of %s to %s', async (_who, name, page, user) => {
    const tab = await openTab(user);
    document.getElementById('personal')?.click();
    await tab.world.settle();
    const opened = tab.world.windows().find((w) => w.name === name);
    expect(opened?.url).toBe(`http://localhost/app/pages/${page}`);
    expect(opened?.pageParam).toEqual({});
  });

  it('keeps 在线咨询 hidden while the chat widget has not reported ready', async () => {
    await openTab(ACCOUNT);
    expect((document.getElementById('chatBtn') as HTMLElement).hidden).toBe(true);
  });
});
