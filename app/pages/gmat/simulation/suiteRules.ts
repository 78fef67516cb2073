// The rules of the suite rows that need no page: the texts of a row and where a tapped row leads.

import { idList } from '../../../lib/script/kit/answering/ids';
import { toFixedHalfUp } from '../../../lib/script/tolvanLib/figures';
import { actionText, answeredCount, finishState } from '../practiceRules';
import { mockWindow, type Opening, QUANT_SECTION, type SuiteKind, VERBAL_SECTION } from './mockRules';

export { finishState } from '../practiceRules';

/** A row of the suite list as the server sends it. */
export interface SuiteRecord {
  id?: unknown;
  title?: unknown;
  questionCount?: unknown;
  finish?: unknown;
  qids?: unknown;
  finishQids?: unknown;
  avgSuccessRate?: unknown;
  languageQids?: unknown;
  mathQids?: unknown;
  finishLanguageQids?: unknown;
  finishMathQids?: unknown;
}

/** The row's state text; a suite row reads as a practice group's. */
export function stateText(row: SuiteRecord): string {
  return actionText(row, false);
}

/** The average with one decimal, halves up on the decimal value; a row without one shows 0. */
export function averageText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  return toFixedHalfUp(value, 1) || '0';
}

export function progressText(row: SuiteRecord): string {
  const count = row.questionCount ?? 0;
  return `已做：${answeredCount(row)}/${count} 平均正确率${averageText(row.avgSuccessRate)}%`;
}

/** The section to answer of a full suite continued from its answered lists. */
export function continuedSection(lists: {
  languageQids: unknown[];
  mathQids: unknown[];
  finishLanguageQids: unknown[];
  finishMathQids: unknown[];
}): { isTest: boolean; verbal: boolean } {
  const verbalDone = lists.finishLanguageQids.length >= lists.languageQids.length;
  const quantDone = lists.finishMathQids.length >= lists.mathQids.length;
  const isTest = !(verbalDone || quantDone);
  const verbal = isTest
    ? lists.finishLanguageQids.length > 0
    : lists.finishLanguageQids.length < lists.languageQids.length;
  return { isTest, verbal };
}

/**
 * Where a tapped row leads: its result when finished, its answering window when some of it was answered,
 * else its intro. `lyName` is the list frame that the later screens reload.
 */
export function suiteTarget(row: SuiteRecord, type: SuiteKind, lyName: string): Opening {
  const qids = idList(row.qids);
  if (finishState(row) === 1) {
    return mockWindow('testResult', { qids, tId: row.id, lyName, typeStatus: type });
  }
  const finishQids = idList(row.finishQids);
  if (finishQids.length > 0) {
    if (type === 3) {
      const lists = {
        languageQids: idList(row.languageQids),
        mathQids: idList(row.mathQids),
        finishLanguageQids: idList(row.finishLanguageQids),
        finishMathQids: idList(row.finishMathQids),
      };
      const { isTest, verbal } = continuedSection(lists);
      return mockWindow('writingQuestionsAll', {
        isTest,
        ...lists,
        tId: row.id,
        qids,
        lyName,
        isChinese: verbal ? VERBAL_SECTION : QUANT_SECTION,
      });
    }
    return mockWindow('writingQuestions', { qids, tId: row.id, lyName, finishQids, typeStatus: type });
  }
  return mockWindow(type === 3 ? 'testGroup' : 'testExplain', {
    type,
    id: row.id,
    questionCount: row.questionCount,
    lyName,
  });
}
