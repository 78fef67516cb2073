// The course tab and the windows it opens: the captions and lists, the teacher page, the course
// introduction with its bars, and the study windows with their video box, read by roles and texts.

import type { Frame, Page } from 'playwright-core';
import { frame, inRoot, testApi, waitFor, waitForWindow } from '../app.ts';
import { tapTab } from '../session.ts';
import { linesOf } from './window.ts';

/** Opens the course tab; answers the tab frame and its three list frames. */
export async function openCourseTab(page: Page) {
  await tapTab(page, '课程');
  const tab = await frame(page, 'main', 'lesson');
  return {
    tab,
    prepare: await frame(page, 'main', 'lesson_prepare'),
    study: await frame(page, 'main', 'lesson_study'),
    teacher: await frame(page, 'main', 'lesson_teacher'),
  };
}

export function courseTabOf(tab: Frame) {
  return {
    label: (name: string) => tab.getByRole('button', { name, exact: true }),
    /** The caption marked active. */
    active: () => tab.locator('[aria-pressed="true"]').innerText(),
  };
}

/** The rows of a list frame (courses, groups or teachers), each by its lines. */
export function listOf(target: Frame) {
  const rows = target.locator('#list > li button');
  return {
    rows,
    lines: () => linesOf(rows),
    marks: () =>
      target
        .locator('.group-mark')
        .evaluateAll((marks) => marks.map((mark) => /is-(\w+)/.exec(mark.className)?.[1] ?? '')),
    row: (text: string) => rows.filter({ hasText: text }).first(),
    tile: (name: string) => target.getByRole('button', { name, exact: true }),
  };
}

/** The frame group of the course tab as the host has it. */
export async function courseGroup(page: Page) {
  const main = (await testApi(page).windows()).find((w) => w.name === 'main');
  return main?.groups.find((group) => group.name === 'gmatLesson');
}

export async function groupRect(page: Page) {
  const main = (await testApi(page).windows()).find((w) => w.name === 'main');
  return main?.frames.find((f) => f.group === 'gmatLesson')?.rect;
}

export function teacherOf(body: Frame) {
  const heart = body.getByRole('button', { name: '点赞', exact: true });
  return {
    heart,
    liked: () => heart.getAttribute('aria-pressed'),
    count: () => body.locator('#loveNum').innerText(),
    name: body.locator('.teacher-name'),
    courses: body.locator('#courses > li button'),
  };
}

export function introduceOf(body: Frame) {
  return {
    title: body.locator('#title'),
    price: body.locator('#price'),
    desc: body.locator('#desc'),
    content: body.locator('#content'),
    consult: body.getByRole('button', { name: '课程咨询', exact: true }),
    buy: body.getByRole('button', { name: '购买课程', exact: true }),
    live: body.locator('#live'),
    /** The bars that show: "buttons" with the captions shown, or "live" with its text; [] before a draw. */
    bars: () =>
      body.evaluate(() => {
        const shown = (el: HTMLElement | null) => el !== null && !el.hidden;
        const out: string[] = [];
        const buttons = document.getElementById('buttons');
        if (shown(buttons)) {
          out.push(
            `buttons:${[...buttons!.querySelectorAll('button')]
              .filter((b) => !b.hidden)
              .map((b) => b.textContent?.trim())
              .join('+')}`,
          );
        }
        const live = document.getElementById('liveBar');
        if (shown(live)) out.push(`live:${document.getElementById('live')?.textContent?.trim()}`);
        return out;
      }),
    activeSlide: () => body.locator('.carousel-slide.is-active').getAttribute('data-position'),
  };
}

/** Opens the course introduction as a list row would; answers its body frame. */
export async function openIntroduce(page: Page, pageParam: Record<string, unknown>) {
  await inRoot(
    page,
    (shell, p) =>
      shell.openWindow({
        name: 'introduce',
        url: 'pages/lesson/introduce.html',
        pageParam: p,
        animation: { type: 'none' },
      }),
    pageParam,
  );
  await waitForWindow(page, 'introduce');
  return frame(page, 'introduce', 'introduce_body');
}

/** The native calls the page made of these names, oldest first. */
export async function nativeCalls(page: Page, ...names: string[]) {
  const log = await testApi(page).nativeLog();
  return log.filter((call) => names.includes(call.name));
}

export async function waitNative(page: Page, name: string, count = 1) {
  return waitFor(async () => {
    const calls = await nativeCalls(page, name);
    return calls.length >= count ? calls : undefined;
  }, `${count} native call(s) ${name}`);
}
