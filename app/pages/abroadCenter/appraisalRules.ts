// The appraisal questionnaire without a DOM: the days its picker offers, the picked day as a time, the
// required fields, the sixteen fields of a send and the form filled back from a stored questionnaire.

import type { PickerRow } from '../../lib/script/kit/picker';
import { daysInMonth, twoDigits } from '../../lib/script/kit/widget/selectDateRules';
import { isJson, numberOf, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { sameId } from './areaChoiceRules';

/** The form's text fields in the order of the send, around the time and the chosen question. */
export const TEXT_FIELDS = [
  'state',
  'profession',
  'school',
  'major',
  'gpa',
  'gmat',
  'toefl',
  'ielts',
  'gre',
  'exp',
  'question',
  'name',
  'phone',
  'tencent',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

const REQUIRED_TEXTS: readonly TextField[] = ['state', 'profession', 'school', 'name', 'phone', 'tencent'];

/** The questionnaire as the form holds it. */
export interface AppraisalForm {
  /** The picked day: the local midnight of that day, in milliseconds since the epoch. */
  time?: number;
  /** The chosen question's id as its row had it; 0 is a question like any other. */
  qid?: unknown;
  texts: Record<TextField, string>;
}

export const emptyTexts = (): Record<TextField, string> =>
  Object.fromEntries(TEXT_FIELDS.map((name) => [name, ''])) as Record<TextField, string>;

/** How many years past the current one the picker reaches: to 1 January of that year. */
const YEARS_AHEAD = 11;

const row = (n: number, childs?: PickerRow[]): PickerRow => {
  const id = twoDigits(n);
  return childs ? { id, value: id, childs } : { id, value: id };
};
const counting = (from: number, to: number, childs?: (n: number) => PickerRow[]) =>
  Array.from({ length: to - from + 1 }, (_, i) => row(from + i, childs?.(from + i)));

/**
 * The picker's wheels (year, month, day) from today to 1 January of the current year plus eleven, in
 * the phone's own calendar.
 */
export function dayWheels(now: number): PickerRow[] {
  const today = new Date(now);
  const first = today.getFullYear();
  const last = first + YEARS_AHEAD;
  return Array.from({ length: YEARS_AHEAD + 1 }, (_, i) => {
    const year = first + i;
    const fromMonth = year === first ? today.getMonth() + 1 : 1;
    const toMonth = year === last ? 1 : 12;
    const months = counting(fromMonth, toMonth, (month) => {
      const fromDay = year === first && month === fromMonth ? today.getDate() : 1;
      const toDay = year === last ? 1 : daysInMonth(year, month);
      return counting(fromDay, toDay);
    });
    return { id: year, value: year, childs: months };
  });
}

/** The local midnight of a chosen day: shown back in the same zone, it reads that day anywhere. */
export function pickedDay(year: unknown, month: unknown, day: unknown): number | undefined {
  const [y, m, d] = [year, month, day].map(numberOf);
  if (![y, m, d].every(Number.isInteger)) return undefined;
  return new Date(y, m - 1, d).getTime();
}

/** The local midnight of the day a time falls on; none for a value that is no time. */
export function dayOf(time: unknown): number | undefined {
  const n = numberOf(time);
  if (!Number.isFinite(n)) return undefined;
  const at = new Date(n);
  return Number.isNaN(at.getTime())
    ? undefined
    : pickedDay(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/** Where the wheels stand for a picked day, or undefined when the picker does not offer it. */
export function dayPosition(wheels: readonly PickerRow[], time: number | undefined): number[] | undefined {
  if (time === undefined) return undefined;
  const at = new Date(time);
  const parts = [at.getFullYear(), at.getMonth() + 1, at.getDate()];
  const position: number[] = [];
  let rows: readonly PickerRow[] = wheels;
  for (const part of parts) {
    const index = rows.findIndex((r) => numberOf(r.id) === part);
    if (index < 0) return undefined;
    position.push(index);
    rows = recordsOf<PickerRow>(rows[index].childs);
  }
  return position;
}

/** Blank as the framework counts it (no value, "", 0): a typed "0" is a value. */
const blank = (value: unknown) => value == null || value === '' || value === 0;

/** Whether a required field is left: the day, the question (absent or empty only) or a required text. */
export function missingRequired(form: AppraisalForm): boolean {
  return (
    blank(form.time) ||
    form.qid == null ||
    form.qid === '' ||
    REQUIRED_TEXTS.some((name) => blank(form.texts[name]))
  );
}

/** The sixteen fields of a send: the texts as typed (untrimmed), the day's time and the question id. */
export function sendFields(form: AppraisalForm): Record<string, unknown> {
  const { texts } = form;
  return {
    time: form.time,
    state: texts.state,
    profession: texts.profession,
    school: texts.school,
    major: texts.major,
    gpa: texts.gpa,
    gmat: texts.gmat,
    toefl: texts.toefl,
    ielts: texts.ielts,
    gre: texts.gre,
    exp: texts.exp,
    qid: form.qid,
    question: texts.question,
    name: texts.name,
    phone: texts.phone,
    tencent: texts.tencent,
  };
}

export interface QuestionRow {
  id: unknown;
  content: string;
}

/** The question rows of the reply: records with an id, their `content` as text. */
export function questionRows(list: unknown): QuestionRow[] {
  return recordsOf(list)
    .filter((r) => r.id != null && r.id !== '')
    .map((r) => ({ id: r.id, content: textOf(r.content) }));
}

// The questions are compared as the filter's rows are.
export { sameId };

/**
 * The form filled back from a stored questionnaire: every text as it came (a number as its text), the
 * day it names and its question, with that question's text where a row has its id.
 */
export function backfilled(
  record: unknown,
  rows: readonly QuestionRow[],
): { form: AppraisalForm; question: string } {
  const kept = isJson(record) ? record : {};
  const texts = emptyTexts();
  for (const name of TEXT_FIELDS) texts[name] = textOf(kept[name]);
  const qid = kept.qid === '' || kept.qid == null ? undefined : kept.qid;
  const question = rows.find((r) => sameId(r.id, qid))?.content ?? '';
  return { form: { time: dayOf(kept.time), qid, texts }, question };
}

/** What a stored questionnaire's status asks of the screen. */
export type StatusReaction =
  | { notice: string; kind: 'fixed'; closeAfterMs: number }
  | { notice: string; kind: 'closable'; backfill: true }
  | undefined;

export const CLOSE_AFTER_STATUS_MS = 2000;

export function statusReaction(status: unknown): StatusReaction {
  switch (numberOf(status)) {
    case 0:
      return {
        notice: '您的提交正在等待审核，请耐心等候',
        kind: 'fixed',
        closeAfterMs: CLOSE_AFTER_STATUS_MS,
      };
    case 1:
      return { notice: '您的提交已通过，请等待结果', kind: 'fixed', closeAfterMs: CLOSE_AFTER_STATUS_MS };
    case 2:
      return { notice: '您的提交未通过审核，请重新填写', kind: 'closable', backfill: true };
    default:
      return undefined;
  }
}

/** The opacity of the top strip: it fades in over the first 344 px of scrolling. */
export function stripOpacity(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(offset / 344, 1);
}
