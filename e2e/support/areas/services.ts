// The study-abroad services, their details and the appraisal questionnaire, as the tests read and use
// them.

import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import { APPRAISAL_FIELDS } from '../../../server/data/services.ts';
import { pickerOf } from './mine.ts';

export { pickerOf };

/** The picker with each wheel turned to a row and come to rest there before the next step. */
export function settledPickerOf(body: Frame) {
  const picker = pickerOf(body);
  const centred = (index: number) =>
    picker.layer.locator('.picker-wheel').nth(index).locator('.carousel-slide.is-active');
  return {
    ...picker,
    turn: async (index: number, text: string) => {
      await picker.choose(index, text);
      await expect.poll(() => centred(index).innerText()).toBe(text);
    },
    cancel: () => picker.layer.getByRole('button', { name: '取消', exact: true }).click(),
  };
}

/** The questionnaire's text fields: all it sends but the picked day and question. */
export const APPRAISAL_TEXTS = APPRAISAL_FIELDS.filter((name) => name !== 'time' && name !== 'qid');
export type AppraisalText = Exclude<(typeof APPRAISAL_FIELDS)[number], 'time' | 'qid'>;

export function appraisalOf(body: Frame) {
  const field = (name: AppraisalText) => body.locator(`#${name}`);
  return {
    form: body.locator('#form'),
    field,
    time: body.getByRole('button', { name: /^计划出国时间/ }),
    question: body.getByRole('button', { name: /^你最关心的问题/ }),
    submit: body.getByRole('button', { name: '提交', exact: true }),
    notice: body.getByRole('alert'),
    /** The backdrop of a closable notice. */
    backdrop: body.getByRole('button', { name: '关闭', exact: true }),
    /** A tap on the backdrop beside the box. */
    tapBackdrop: () =>
      body.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 8, y: 8 } }),
    back: body.getByRole('button', { name: '返回', exact: true }),
    strip: body.locator('#strip'),
    /** Every text field's value, by name. */
    values: async () => {
      const read: Record<string, string> = {};
      for (const name of APPRAISAL_TEXTS) read[name] = await field(name).inputValue();
      return read;
    },
    fill: async (values: Partial<Record<AppraisalText, string>>) => {
      for (const [name, value] of Object.entries(values)) await field(name as AppraisalText).fill(value);
    },
  };
}

/** The services list: its two filter tabs, the rows of the open panel's columns and the service rows. */
export function servicesOf(body: Frame) {
  const tabs = body.locator('#filterBar').getByRole('button');
  const panel = body.locator('#panel');
  const columnNames = (name: string) => panel.locator(`.filter-${name}`).getByRole('button').allInnerTexts();
  return {
    typeTab: tabs.nth(0),
    areaTab: tabs.nth(1),
    labels: () => tabs.allInnerTexts(),
    panel,
    /** A row of the open panel by its text. */
    row: (name: string) => panel.getByRole('button', { name, exact: true }),
    types: () => columnNames('types'),
    firstLevel: () => columnNames('firstLevel'),
    secondLevel: () => columnNames('secondLevel'),
    list: body.locator('#list'),
    services: body.locator('#list').getByRole('button'),
    advisory: body.getByRole('button', { name: '留学咨询', exact: true }),
  };
}

export function serveDetailOf(body: Frame) {
  const detail = body.locator('#detail');
  return {
    detail,
    /** The title and the section headings (the description's own headings are not among them). */
    headings: () => detail.locator('.serve-title, .serve-heading').allInnerTexts(),
    description: detail.locator('.serve-desc'),
    ranks: () => detail.locator('.serve-rank').allInnerTexts(),
    advisory: body.getByRole('button', { name: '留学咨询', exact: true }),
  };
}
