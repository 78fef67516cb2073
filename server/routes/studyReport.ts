// The practice report: accuracy and pace by Verbal question type, mastery by test site, accuracy by
// difficulty, the two Quant parts, and the review advice, all worked out from the user's answers.

import { questionById, TEST_SITES } from '../data/gmat.ts';
import type { AnswerRow } from '../rows.ts';

/** Right answers, answers and seconds spent, for one slice of the answers. */
interface Tally {
  right: number;
  total: number;
  seconds: number;
}

/** One answer as the report counts it. */
interface Counted {
  tid: number;
  tsid: number;
  difficulty: number;
  correct: boolean;
  useTime: number;
}

const VERBAL = [
  { tid: 1, name: 'SC' },
  { tid: 3, name: 'RC' },
  { tid: 2, name: 'CR' },
];
/** Data sufficiency is its own Quant part; every other Quant site is problem solving. */
const DATA_SUFFICIENCY_SITE = 44;
const QUANT = [
  { name: 'PS', match: (a: Counted) => a.tid === 4 && a.tsid !== DATA_SUFFICIENCY_SITE },
  { name: 'DS', match: (a: Counted) => a.tid === 4 && a.tsid === DATA_SUFFICIENCY_SITE },
];

function tally(answers: Counted[]): Tally {
  return {
    right: answers.filter((a) => a.correct).length,
    total: answers.length,
    seconds: answers.reduce((sum, a) => sum + a.useTime, 0),
  };
}

/** A share in percent with two decimals; 0 for no answers. */
function rate(t: Tally): number {
  return t.total === 0 ? 0 : Math.round((t.right / t.total) * 10_000) / 100;
}

/** The three difficulty figures, easy first; −1 where nothing of that difficulty was answered. */
function difficultyList(answers: Counted[]) {
  return [1, 2, 3].map((difficulty) => {
    const t = tally(answers.filter((a) => a.difficulty === difficulty));
    return { difficultyRate: t.total === 0 ? -1 : rate(t) };
  });
}

/** The advice for one part by its accuracy; none before anything of it was answered. */
function strategy(name: string, t: Tally): string {
  if (t.total === 0) return '';
  const r = rate(t);
  if (r < 50) return `${name}正确率${r}%：基础还不牢，建议回到知识点，系统学习后再做专项练习。`;
  if (r < 70) return `${name}正确率${r}%：基础已经具备，建议按考点专项练习，重点攻克错题集中的考点。`;
  return `${name}正确率${r}%：掌握良好，保持每天的练习量，多做难题并留意做题时间。`;
}

function overallStatus(t: Tally): string {
  if (t.total === 0) return '';
  const r = rate(t);
  const pace = Math.round(t.seconds / t.total);
  const level = r < 50 ? '还需要系统复习' : r < 70 ? '处于稳步提高阶段' : '已接近目标分数';
  return `累计完成${t.total}题，整体正确率${r}%，平均每题用时${pace}秒，${level}。`;
}

/** The answers of a user as the report counts them: every answer recorded, those cleared by a reset too. */
export function countedAnswers(rows: AnswerRow[], userId: string): Counted[] {
  return rows.flatMap((row) => {
    const question = row.userId === userId ? questionById(row.qid) : undefined;
    if (!question) return [];
    const { tid, tsid, difficulty } = question;
    return [{ tid, tsid, difficulty, correct: row.correct, useTime: row.useTime }];
  });
}

/** The report of `/webUserQuestionRecord/getWebAll`. */
export function studyReport(rows: AnswerRow[], userId: string) {
  const answers = countedAnswers(rows, userId);
  const verbal = VERBAL.map((part) => ({ ...part, answers: answers.filter((a) => a.tid === part.tid) }));
  const quant = QUANT.map((part) => ({ name: part.name, answers: answers.filter(part.match) }));
  const byName = new Map(verbal.map((part) => [part.name, tally(part.answers)]));
  const allQuant = tally(answers.filter((a) => a.tid === 4));
  return {
    languageTopicList: verbal.map((part) => {
      const t = tally(part.answers);
      return {
        topicName: part.name,
        topicSuccessRate: rate(t),
        topicTotalPace: t.total === 0 ? 0 : Math.round(t.seconds / t.total),
      };
    }),
    languageSiteList: verbal.map((part) => ({
      topicName: part.name,
      siteList: TEST_SITES[part.tid].map((site) => ({
        siteName: site.siteTitle,
        siteSuccessRate: rate(tally(part.answers.filter((a) => a.tsid === site.tsid))),
      })),
    })),
    languageDifficultyList: verbal.map((part) => ({
      topicName: part.name,
      difficultyList: difficultyList(part.answers),
    })),
    mathTopicList: quant.map((part) => ({
      topicName: part.name,
      topicSuccessRate: rate(tally(part.answers)),
    })),
    mathDifficultyList: quant.map((part) => ({
      topicName: part.name,
      difficultyList: difficultyList(part.answers),
    })),
    allMap: {
      1: strategy('SC', byName.get('SC')!),
      2: strategy('RC', byName.get('RC')!),
      3: strategy('CR', byName.get('CR')!),
      4: strategy('Q', allQuant),
      5: overallStatus(tally(answers)),
    },
  };
}
