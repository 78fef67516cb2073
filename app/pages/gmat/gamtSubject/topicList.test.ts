// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, type TestHttpHandler } from '../../../../shell/testing';
import { createSingletons, definePage, type PageFactory } from '../../../lib/script/tolvan/project';
import PAGE from './topicList_body.html?raw';

let topicListPage: PageFactory;

beforeEach(async () => {
  // The module also tries to connect to a host, which a unit test has not.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  ({ topicListPage } = await import('./topicList_body'));
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(PAGE)?.[1] ?? '';
});

afterEach(() => {
  vi.restoreAllMocks();
});

const TYPES = ['语法', '逻辑', '阅读', '数学'];

/** The version's entries with the questions of type `tid` filled in: ids tid*100 + n. */
function entries(tid: number) {
  return TYPES.map((title, i) => ({
    id: i + 1,
    tid: i + 1,
    title,
    questionNumber: 2,
    questionList: i + 1 === tid ? [1, 2].map((n) => ({ id: tid * 100 + n, sort: n })) : [],
  }));
}

/** Opens version `vid` of bank 3 on a test world whose server answers with `http`; answers the world. */
async function openVersion(http: TestHttpHandler, vid: number) {
  const world = await createTestWorld({ http });
  const ctx = world.open({ winName: 'topicList', frameName: 'topicList_body', pageParam: { sid: 3, vid } });
  createSingletons(ctx.shell).tolvanDb.initDb();
  definePage(topicListPage, ctx.shell);
  await world.settle();
  return world;
}

describe('a version of the bank', () => {
  it('shows the grid of the tab marked last, whatever order the replies come in', async () => {
    const asked: string[] = [];
    const world = await openVersion((request) => {
      const tid = request.fields.tid ?? '1';
      asked.push(tid);
      const reply = { status: 200, body: { success: true, data: entries(Number(tid)) } };
      // The reply for the second tab is slow: it comes after the one for the third.
      return tid === '2' ? new Promise<typeof reply>((done) => setTimeout(() => done(reply), 20)) : reply;
    }, 31);
    const tabs = () => [...document.querySelectorAll<HTMLElement>('.type-tab')];
    const cells = () => [...document.querySelectorAll<HTMLElement>('.cell')];
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(TYPES);
    expect(cells().map((cell) => cell.textContent)).toEqual(['1', '2']);

    tabs()[1].click();
    tabs()[2].click();
    // Marked at once, before any reply.
    expect(document.querySelector('.type-tab.is-active')?.textContent?.trim()).toBe('阅读');
    await world.settle();
    expect(asked).toEqual(['1', '2', '3']);
    cells()[0].click();
    await world.settle();
    expect(world.windows().find((w) => w.name === 'topicDetails')?.pageParam).toEqual({ id: 301, tId: 3 });
  });

  it('counts the first entry as it comes at opening, and an empty tapped tab as 0', async () => {
    // Nothing of the first type in this version; the other types answer with no questions either.
    const world = await openVersion(() => ({ status: 200, body: { success: true, data: entries(0) } }), 32);
    const shown = () => [
      document.getElementById('grid')?.textContent?.trim(),
      document.getElementById('questionNumber')?.textContent,
    ];
    expect(shown()).toEqual(['暂无题目', '2']);
    document.querySelectorAll<HTMLElement>('.type-tab')[1].click();
    await world.settle();
    expect(shown()).toEqual(['暂无题目', '0']);
  });
});
