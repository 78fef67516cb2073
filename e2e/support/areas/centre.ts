// The personal centre's own lists: my courses, my topics, the activities, messages, feedback and my study
// abroad, read and driven by their roles and texts.

import type { Frame, Page } from 'playwright-core';
import { frame, waitForWindow } from '../app.ts';
import { linesOf } from './window.ts';

/** Markup and script in a server text: drawn as characters, they make no element. */
export const HOSTILE = {
  img: '<img src=x onerror="window.__hostile=1">',
  script: '<script>window.__hostile=1</script>',
};

/** The elements the hostile texts would make if drawn as markup. */
export const hostileElements = (target: Frame) =>
  target.locator('img[src="x"], script:not([type="module"])').count();

/** Opens a window of the centre from the tab's entry; answers its window page. */
export async function tapEntry(page: Page, caption: string, winName: string): Promise<Frame> {
  const mine = await frame(page, 'main', 'mine');
  await mine.getByRole('button', { name: caption, exact: true }).click();
  return waitForWindow(page, winName);
}

/** Opens a window of the centre from the tab's entry; answers its body frame. */
export async function openEntry(page: Page, caption: string, winName: string): Promise<Frame> {
  await tapEntry(page, caption, winName);
  return frame(page, winName, `${winName}_body`);
}

/** Where a lazy picture is: "none", "waiting", "loading", "loaded" or "failed". */
const pictureStates = (target: Frame, selector: string) =>
  target.locator(selector).evaluateAll((imgs) => imgs.map((img) => (img as HTMLElement).dataset.picture));

export function myLessonOf(body: Frame) {
  return {
    list: body.locator('#list'),
    courses: body.locator('.lesson'),
    groups: body.locator('.group-card'),
    /** Each group card's colour. */
    groupColours: () =>
      body
        .locator('.group-card')
        .evaluateAll((cards) =>
          cards.map((card) => (card.classList.contains('is-green') ? 'green' : 'yellow')),
        ),
    courseLines: () => linesOf(body.locator('.lesson')),
    covers: () => pictureStates(body, '.lesson-cover'),
    empty: body.getByText('您还没有报名过任何内容'),
  };
}

export function topicWindowOf(win: Frame) {
  const tab = (caption: string) => win.getByRole('button', { name: caption, exact: true });
  return {
    own: tab('我的话题'),
    joined: tab('参与话题'),
    /** The caption of the tab marked active. */
    active: () => win.locator('.topic-tab[aria-pressed="true"]').innerText(),
  };
}

export function topicListOf(list: Frame) {
  return {
    list: list.locator('#list'),
    rows: list.locator('#list > li'),
    titles: () => list.locator('.topic-title').allInnerTexts(),
    contents: () => list.locator('.topic-content').allInnerTexts(),
    open: (title: string) => list.getByRole('button', { name: new RegExp(`^${title}`) }).click(),
    deleteButtons: list.getByRole('button', { name: '删除', exact: true }),
    empty: list.getByText('你还没有参与或发布过话题'),
  };
}

export function activityListOf(body: Frame) {
  return {
    list: body.locator('#list'),
    rows: body.locator('.activity'),
    covers: () => pictureStates(body, '.activity-cover'),
  };
}

export function activityDetailOf(body: Frame) {
  return {
    detail: body.locator('#detail'),
    blocks: () => linesOf(body.locator('.detail-block')),
    cover: () => pictureStates(body, '.activity-cover'),
    button: body.locator('#signUp'),
  };
}

export function messagesOf(body: Frame) {
  return { list: body.locator('#list'), texts: () => body.locator('.message').allInnerTexts() };
}

export function feedbackOf(body: Frame) {
  const field = body.getByPlaceholder('请留下您的宝贵意见');
  return {
    field,
    send: body.getByRole('button', { name: '提交', exact: true }),
    thanks: body.getByRole('status'),
    thanksLines: async () => (await linesOf(body.getByRole('status')))[0],
    /** Whether the field has the focus. */
    focused: () => field.evaluate((el) => el.ownerDocument.activeElement === el),
  };
}

export function overseasOf(body: Frame) {
  return {
    noContract: body.getByText('您还不是签约用户'),
    appraisal: body.getByRole('button', { name: '测评', exact: true }),
    picture: body.getByRole('button', { name: '留学服务介绍' }),
    timeline: body.locator('#timeline'),
    months: () => body.locator('.block-month').allInnerTexts(),
    /** Each block's rows as "day content". */
    blocks: () =>
      body
        .locator('.block')
        .evaluateAll((blocks) =>
          blocks.map((block) =>
            [...block.querySelectorAll('.progress')].map((row) =>
              (row as HTMLElement).innerText.replace(/\s+/g, ' '),
            ),
          ),
        ),
    rows: body.locator('.progress'),
    advisory: body.getByRole('button', { name: '留学咨询' }),
    /** How the chat widget's frame is shown: "block" while its panel is open. */
    chatPanel: () =>
      body
        .locator('iframe[data-chat="widget"]')
        .evaluate((element) => (element as HTMLElement).style.display),
  };
}

export function sectionsOf(body: Frame) {
  return {
    sections: () => linesOf(body.locator('.section')),
    refused: body.locator('.refused'),
    missing: () => body.locator('.missing').allInnerTexts(),
    documents: () => pictureStates(body, '.document'),
    content: () => body.locator('body').innerText(),
  };
}

export function aboutOf(body: Frame) {
  return { paragraphs: () => body.locator('p').count() };
}
