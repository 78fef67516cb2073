/*
 * Runs the mock-exam rules as plain functions, without a page, a window or a store. The tables
 * pair an input with the text, window or figures expected for it, and several feed the same value
 * as a number and as text, because ids and states may arrive in either form. The Chinese strings
 * are compared in full, so a change of wording in the rules has to be made here too. The suite
 * fixtures are shared between cases and must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import {
  breakText,
  clockText,
  fullSuiteParams,
  otherSectionLimit,
  parseClock,
  removePointById,
  sectionStart,
  sectionToAnswer,
} from './mockRules';
import { lineText, percentText, resultTexts, twoDecimals } from './resultRules';
import { continuedSection, progressText, stateText, suiteTarget } from './suiteRules';

// A missing average reads "0%" while a real 0 reads "0.0%". The 1.45 row guards the rounding: the
// binary value lies just under 1.45, so a plain toFixed(1) would give 1.4 instead of the expected
// 1.5.
describe('suite row texts', () => {
  it.each([
    ['no average and no finishQids', { questionCount: 3 }, '已做：0/3 平均正确率0%'],
    ['an average of 0', { questionCount: 3, avgSuccessRate: 0 }, '已做：0/3 平均正确率0.0%'],
    ['a half on the decimal value', { questionCount: 8, avgSuccessRate: 1.45 }, '已做：0/8 平均正确率1.5%'],
    ['an average as text', { questionCount: 8, avgSuccessRate: '58.94' }, '已做：0/8 平均正确率58.9%'],
    [
      'answered ids',
      { questionCount: 8, finishQids: [3, '4'], avgSuccessRate: 63.25 },
      '已做：2/8 平均正确率63.3%',
    ],
    ['answered ids as one text', { questionCount: 8, finishQids: '3,4,5' }, '已做：3/8 平均正确率0%'],
  ])('%s', (_case, row, text) => {
    expect(progressText(row)).toBe(text);
  });

  // The state may come as text, and an absent one counts as not started.
  it.each([
    [0, '开始做题'],
    [1, '查看结果'],
    [2, '继续做题'],
    ['2', '继续做题'],
    [undefined, '开始做题'],
  ])('finish %j reads %j', (finish, text) => {
    expect(stateText({ finish })).toBe(text);
  });
});

describe('where a tapped suite leads', () => {
  const verbal = [1, 2, 3];
  const quant = [4, 5];
  // Verbal holds three ids and Quant two, so a section counts as complete or half done by how many
  // of these its finish list holds.
  const full = {
    id: 9,
    qids: [...verbal, ...quant],
    questionCount: 5,
    languageQids: verbal,
    mathQids: quant,
  };

  // The answered ids decide between resuming and starting over: state 2 without any goes back to
  // the intro, while state 1 leads to the result even with one of three ids answered. For a full
  // suite, isChinese is 5 for Verbal and 2 for Quant.
  it.each([
    [
      'finished, even with ids unanswered: the result',
      { id: 7, finish: 1, qids: [1, 2, 3], finishQids: [1] },
      1,
      { name: 'testResult', pageParam: { qids: [1, 2, 3], tId: 7, lyName: 'L', typeStatus: 1 } },
    ],
    [
      'answered ids: the section continues',
      { id: 7, finish: 2, qids: [1, 2, 3], finishQids: [1] },
      2,
      {
        name: 'writingQuestions',
        pageParam: { qids: [1, 2, 3], tId: 7, lyName: 'L', finishQids: [1], typeStatus: 2 },
      },
    ],
    [
      'in progress without answered ids: a fresh start from the intro',
      { id: 7, finish: 2, qids: [1, 2, 3], questionCount: 3 },
      1,
      { name: 'testExplain', pageParam: { type: 1, id: 7, questionCount: 3, lyName: 'L' } },
    ],
    [
      'a full suite not started: its intro',
      { ...full, finish: 0 },
      3,
      { name: 'testGroup', pageParam: { type: 3, id: 9, questionCount: 5, lyName: 'L' } },
    ],
    [
      'a full suite with its Verbal section done and Quant half done',
      { ...full, finish: 2, finishQids: [1, 2, 3, 4], finishLanguageQids: verbal, finishMathQids: [4] },
      3,
      {
        name: 'writingQuestionsAll',
        pageParam: {
          isTest: false,
          isChinese: 2,
          finishLanguageQids: verbal,
          finishMathQids: [4],
          tId: 9,
          lyName: 'L',
        },
      },
    ],
    [
      'a full suite with answered Verbal ids only',
      { ...full, finish: 2, finishQids: [1], finishLanguageQids: [1] },
      3,
      { name: 'writingQuestionsAll', pageParam: { isTest: true, isChinese: 5, finishMathQids: [] } },
    ],
  ])('%s', (_case, row, type, expected) => {
    // toMatchObject ignores extra properties of the target, but arrays such as finishMathQids must
    // match in full, the empty one included.
    expect(suiteTarget(row, type as 1 | 2 | 3, 'L')).toMatchObject(expected);
  });

  // isTest stays true while neither section is complete. With 4 of [4, 5] answered Quant goes on
  // as the first section; with both answered it turns false and Verbal is next.
  it.each([
    ['Quant answered, neither complete: Quant goes on', [], [4], { isTest: true, verbal: false }],
    ['Quant complete, Verbal untouched: Verbal', [], [4, 5], { isTest: false, verbal: true }],
    ['Verbal complete, Quant untouched: Quant', [1, 2, 3], [], { isTest: false, verbal: false }],
  ])('%s', (_case, finishLanguageQids, finishMathQids, expected) => {
    expect(
      continuedSection({ languageQids: verbal, mathQids: quant, finishLanguageQids, finishMathQids }),
    ).toEqual(expected);
  });
});

describe('the section a full-suite window answers', () => {
  const base = { qids: [1, 2, 3, 4, 5], languageQids: [1, 2, 3], mathQids: [4, 5] };

  // A statusCode marks a fresh start, 0 for Verbal first. Without one the answered lists decide:
  // in the last row one answered Verbal id selects Verbal, the text '2' removes the number 2, and
  // [1, 3] is left from position 1.
  it.each([
    ['a fresh start, Verbal first', { ...base, isTest: true, statusCode: 0 }, [1, 2, 3], 0],
    ['a fresh start, Quant first', { ...base, isTest: true, statusCode: '1' }, [4, 5], 0],
    ['the second section after the break', { ...base, finishMathQids: [4, 5] }, [1, 2, 3], 0],
    ['continued within the first section', { ...base, isTest: 'true', finishLanguageQids: ['2'] }, [1, 3], 1],
  ])('%s fetches %j from position %j', (_case, param, fetch, position) => {
    expect(sectionToAnswer(fullSuiteParams(param))).toMatchObject({ fetch, position });
  });

  it('removes ids by value and copies without a second list', () => {
    const ids = [1, '2', 3];
    expect(removePointById(ids, ['1', 2])).toEqual([3]);
    const copy = removePointById(ids);
    expect(copy).toEqual(ids);
    // The result must be a new array, so that changing it leaves the caller's id list alone.
    expect(copy).not.toBe(ids);
  });
});

describe('clock texts', () => {
  // The start is one second short of the limit: 65 * 60 - 1 = 3899 seconds, which reads 01:04:59.
  // Negative seconds are held at zero.
  it.each([
    [sectionStart(65), '01:04:59'],
    [sectionStart(62), '01:01:59'],
    [sectionStart(65) - 1, '01:04:58'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [59, '00:00:59'],
  ])('%j seconds read %j', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // For example 1 * 3600 + 4 * 60 + 38 = 3878. An unreadable entry must give undefined and not 0,
  // since the section window falls back to the full time only on undefined; a stored 00:00:00
  // resumes at zero.
  it.each([
    ['01:04:38', 3878],
    ['00:12:30', 750],
    ['1:2:3', 3723],
    ['00:00:00', 0],
    ['01:04', undefined],
    ['aa:bb:cc', undefined],
    [3878, undefined],
    [undefined, undefined],
  ])('stored %j reads as %j seconds', (stored, seconds) => {
    expect(parseClock(stored)).toBe(seconds);
  });

  // The argument tells which section was just finished, so true yields the Quant limit. Unlike
  // sectionStart, no second is taken off.
  it('stores the other section’s whole limit after the first section', () => {
    expect([otherSectionLimit(true), otherSectionLimit(false)]).toEqual(['01:02:00', '01:05:00']);
  });

  it.each([
    [480, '08:00'],
    [479, '07:59'],
    [0, '00:00'],
  ])('a break of %j seconds reads %j', (seconds, text) => {
    expect(breakText(seconds)).toBe(text);
  });
});

describe('result figures', () => {
  // The input is a share of 1, as number or text, and is scaled to a percentage. A share of 0
  // reads 0.00, whereas a missing or unreadable one gives an empty text.
  it.each([
    [0.2222, '22.22'],
    ['0.2222', '22.22'],
    [0.22225, '22.23'],
    [0.5, '50.00'],
    [0.005, '0.50'],
    [1, '100.00'],
    [0, '0.00'],
    [1e-7, '0.00'],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('the share %j reads %j', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });

  // A rank is already a percentage, so it is only rounded and padded to two decimals, not
  // multiplied by 100.
  it.each([
    [22.2, '22.20'],
    ['22.225', '22.23'],
    [0, '0.00'],
  ])('the rank %j reads %j', (rank, text) => {
    expect(twoDecimals(rank)).toBe(text);
  });

  it('writes a type line', () => {
    expect(lineText({ typeName: '语法', successQuestionNum: 1, questionNum: 2, successNum: 0.5 })).toBe(
      '语法：1/2题，共做题2道，正确率50.00%',
    );
  });

  // The lines present outweigh the kind: Verbal lines under kind 2 still give 语文. The kind decides
  // only when there are no lines.
  it.each([
    ['Verbal lines only', { langageList: [{}], mathList: [] }, 2, '语文'],
    ['Quant lines only', { langageList: [], mathList: [{}] }, 1, '数学'],
    ['both sections', { langageList: [{}], mathList: [{}] }, 3, '总分'],
    ['no lines: by the kind', {}, 2, '数学'],
  ])('names the score of %s', (_case, record, kind, label) => {
    expect(resultTexts(record, kind as 1 | 2 | 3).label).toBe(label);
  });

  it('writes the score, summary and rank lines', () => {
    // allSuccessRate is a share and becomes 22.22%, while userSort is a percentage already and
    // appears as 22.20 in both rank texts.
    const texts = resultTexts({
      allScore: 35,
      maxScore: 51,
      allQuestionCount: 9,
      allSuccessQuestionCount: 2,
      allSuccessRate: '0.2222',
      userSort: 22.2,
      totalUser: 48,
    });
    expect(texts).toMatchObject({
      score: '35分（满分51分）',
      summary: '模考共做题9道，正确2道，正确率22.22%',
      rank: '22.20',
      rankLine: '共有48人答题，您打败了22.20%的人，再接再厉',
    });
  });
});
