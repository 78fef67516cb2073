// The community screens as drawn: the tab with its captions, the two boards, the post details with the
// thread under it, the new-post form, the complaint page and the topic search. Controls are found by
// their spoken names; parts without one by their class.

import type { Frame, Page } from 'playwright-core';
import { frame, type HostQuery, inRoot, tapText, waitForWindow } from '../app.ts';
import { signedIn } from '../screens.ts';
import { openApp } from '../session.ts';
import { threadOf } from './thread.ts';

const button = (within: Frame, name: string) => within.getByRole('button', { name, exact: true });

/** A post list (a board, the search results): its rows by post id. */
export function topicsOf(list: Frame) {
  const rows = list.locator('li.topic');
  return {
    rows,
    row: (id: number) => list.locator(`li.topic[data-id="${id}"]`),
    title: (id: number) => list.locator(`li.topic[data-id="${id}"] .topic-title`),
    content: (id: number) => list.locator(`li.topic[data-id="${id}"] .topic-content`),
    deleteOf: (id: number) => list.locator(`li.topic[data-id="${id}"]`).getByRole('button', { name: '删除' }),
    deletes: button(list, '删除'),
    ids: () => rows.evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-id')))),
    /** Elements drawn inside titles, names and texts: user markup makes none. */
    markup: list.locator('.topic-title *, .topic-name *, .topic-content *'),
    offline: list.getByText('无网络，请检查网络'),
    /** The list has drawn `times` times. */
    drawn: (times = 1) =>
      list.waitForFunction(
        (n) => Number(document.querySelector('.topics')?.getAttribute('data-drawn') ?? 0) >= n,
        times,
      ),
  };
}

export function communityTabOf(tab: Frame) {
  return {
    caption: (text: string) => button(tab, text),
    active: tab.locator('.caption.is-active'),
    publish: button(tab, '发布'),
    search: button(tab, '搜索话题'),
  };
}

/** Opens the app (signed in when asked) and its community tab; answers the tab and both boards, drawn. */
export async function openCommunity(page: Page, { signIn = false, query = {} as HostQuery } = {}) {
  if (signIn) await signedIn(page);
  else await openApp(page, query);
  return enterCommunity(page);
}

/** Taps the community tab of an open app; answers the tab and both boards. */
export async function enterCommunity(page: Page) {
  await tapText(await frame(page, 'main'), '社区');
  const tab = await frame(page, 'main', 'community');
  const gmat = await frame(page, 'main', 'communityGmat');
  const abroad = await frame(page, 'main', 'communityStudyingAbroad');
  return { tab, gmat, abroad, top: communityTabOf(tab), board1: topicsOf(gmat), board2: topicsOf(abroad) };
}

/** The post-details body: the post and its icons (the thread below it: see thread.ts). */
export function postOf(body: Frame) {
  const icons = body.locator('#icons');
  return {
    title: body.locator('#post .post-title'),
    name: body.locator('#post .topic-name'),
    content: body.locator('#post .topic-content'),
    thumbs: body.locator('#post .topic-thumb'),
    markup: body.locator('#post .post-title *, #post .topic-name *, #post .topic-content *'),
    share: icons.getByRole('button', { name: '分享', exact: true }),
    favourite: icons.getByRole('button', { name: '收藏', exact: true }),
    like: icons.getByRole('button', { name: '点赞', exact: true }),
    report: icons.getByRole('button', { name: '举报', exact: true }),
    /** How often the post area has been drawn (0 before the first). */
    drawCount: async () => Number((await body.locator('#post').getAttribute('data-drawn')) ?? 0),
  };
}

/** Opens the post window as an opener would and answers its body with the post and the thread. */
export async function openPost(page: Page, id: number, extra: Record<string, string> = {}) {
  await inRoot(
    page,
    (shell, pageParam) =>
      shell.openWindow({
        name: 'communityDetails',
        url: 'pages/community/communityDetails.html',
        pageParam,
        animation: { type: 'none' },
      }),
    { id, ...extra },
  );
  await waitForWindow(page, 'communityDetails');
  const body = await frame(page, 'communityDetails', 'communityDetails_body');
  return { body, post: postOf(body), thread: threadOf(body) };
}

/** The new-post form. */
export function releaseOf(body: Frame) {
  return {
    title: body.getByPlaceholder('话题标题'),
    text: body.getByPlaceholder('来吧，尽情发挥吧~'),
    addPicture: button(body, '添加图片'),
    tiles: body.locator('.picture-tile'),
    removeAt: (index: number) =>
      body.locator('.picture-tile').nth(index).getByRole('button', { name: '移除图片' }),
  };
}

/** The complaint page. */
export function reportOf(body: Frame) {
  return {
    kind: (caption: string) => body.getByRole('radio', { name: caption }),
    reason: body.getByPlaceholder('请输入举报理由'),
    submit: button(body, '提 交'),
  };
}

/** The topic search: the header's input and icon, and the body's heading and results. */
export function topicSearchOf(win: Frame, body: Frame) {
  return {
    input: win.getByPlaceholder('请输入话题'),
    icon: button(win, '搜索'),
    heading: body.locator('#heading'),
    empty: body.getByText('没有找到您需要的内容'),
    results: topicsOf(body),
  };
}
