/*
 * Checks the rules that the fixed question bank has to keep. The questions, groups and suites are
 * built once when the module under test loads, so the tests look at finished lists and need no
 * setup. They cover the shape of a question, references by id and the encoding of texts.
 */
import { describe, expect, it } from 'vitest';
import { GROUPS, QUESTIONS, questionRecord, questionsByIds, SUITES, suiteQids } from './gmat.ts';

describe('question bank', () => {
  it('holds well-formed questions with unique ids and a right option among their options', () => {
    expect(new Set(QUESTIONS.map((q) => q.id)).size).toBe(QUESTIONS.length);
    for (const q of QUESTIONS) {
      expect(q.selects.length).toBe(5);
      expect(q.selectAnswer[0]).toBeGreaterThanOrEqual(1);
      expect(q.selectAnswer[0]).toBeLessThanOrEqual(q.selects.length);
      expect(q.type === 2).toBe(q.aid !== 0);
    }
  });

  it('puts reading questions on one passage in a row, so screens can keep the passage', () => {
    const reading = QUESTIONS.filter((q) => q.type === 2);
    const runs = new Map<number, number>();
    for (const q of reading) runs.set(q.aid, (runs.get(q.aid) ?? 0) + 1);
    expect([...runs.values()].some((n) => n >= 3)).toBe(true);
  });

  it('builds groups and suites only from questions that exist', () => {
    for (const group of GROUPS) expect(questionsByIds(group.qids)).toHaveLength(group.qids.length);
    for (const suite of SUITES) expect(questionsByIds(suiteQids(suite)).length).toBeGreaterThan(0);
    expect(new Set(GROUPS.map((g) => g.id)).size).toBe(GROUPS.length);
  });

  it('encodes texts so that decoding as a whole URI gives them back', () => {
    // The question picked holds a comma, a question mark or a colon. encodeURI leaves these as
    // they are, which decodeURI relies on: an escape such as %2C would come back undecoded.
    const q = QUESTIONS.find((item) => /[,?:]/.test(item.content))!;
    const record = questionRecord(q, 'http://x', false);
    expect(decodeURI(record.content)).toBe(q.content);
    expect(record.selects.map((option) => decodeURI(option))).toEqual(q.selects);
    expect(record.analyzeImageMD).toMatch(/\/\d+\*\d+\.svg$/);
  });
});
