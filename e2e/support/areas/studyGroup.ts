// The study group, its sign-up and the payment sheet they share with the course introduction, read and
// driven by their roles and texts.

import type { Frame, Page } from 'playwright-core';
import { frame, tapDialog, waitFor, waitForWindow } from '../app.ts';
import { openedWindow, openScreen } from '../practice.ts';
import { drawnTimes } from './window.ts';

export function studyGroupOf(body: Frame) {
  return {
    back: body.getByRole('button', { name: '返回', exact: true }),
    title: body.locator('.group-title'),
    countdown: body.locator('#countdown'),
    /** The emphasised figures of the countdown. */
    figures: body.locator('#countdown em'),
    places: body.locator('.group-places'),
    content: body.locator('.group-content'),
    teacher: body.locator('.group-teacher'),
    teacherExt: body.locator('.teacher-ext'),
    past: body.locator('.past-tile'),
    tile: (title: string) => body.getByRole('button', { name: title, exact: true }),
    none: body.getByText('暂无活动', { exact: true }),
    control: body.locator('#sign-up'),
    mask: body.locator('#bar-mask'),
    drawn: (times = 1) => drawnTimes(body.locator('#group'), times),
  };
}

/** Opens a study group from the start page and waits for its first drawing. */
export async function openStudyGroup(page: Page, id: number | string) {
  const body = await openScreen(page, 'studyGroupDetails', 'lesson/studyGroupDetails', { id });
  const group = studyGroupOf(body);
  await group.drawn();
  return { body, group };
}

export function signUpOf(body: Frame) {
  return {
    title: body.locator('.apply-title'),
    price: body.locator('.apply-price'),
    content: body.locator('.apply-content'),
    contact: body.getByLabel('留下您的微信号'),
    submit: body.getByRole('button', { name: '确定报名', exact: true }),
  };
}

/** The payment sheet of the introduction or the sign-up page. */
export function sheetOf(body: Frame) {
  const sheet = body.getByRole('dialog', { name: '支付方式' });
  return {
    sheet,
    lines: sheet.locator('.pay-line'),
    aliPay: sheet.getByRole('button', { name: '支付宝', exact: true }),
    weChat: sheet.getByRole('button', { name: '微信', exact: true }),
    cancel: sheet.getByRole('button', { name: '取消', exact: true }),
    /** A tap on the page outside the sheet. */
    outside: body.locator('[data-sheet="mask"]'),
    items: sheet.getByRole('button'),
  };
}

/** Taps the group's sign-up control and answers the sign-up window's body. */
export async function openSignUp(page: Page, body: Frame) {
  await studyGroupOf(body).control.click();
  await waitForWindow(page, 'fillInName');
  const signUp = await frame(page, 'fillInName', 'fillInName_body');
  await waitFor(async () => (await signUpOf(signUp).title.count()) > 0, 'the sign-up page drawn');
  return signUp;
}

/** Taps "确定" on the sign-in dialog; answers the parameters the sign-in window was opened with. */
export async function confirmSignIn(page: Page) {
  await tapDialog(page, '确定');
  return (await openedWindow(page, 'login')).pageParam;
}
