// The practice report: accuracy and pace by Verbal question type, mastery by test site, accuracy by
// difficulty, the two Quant parts, and the review advice, all worked out from the user's answers.

import { QUESTION_TYPES, questionById, TEST_SITES } from '../data/gmat.ts';
import type { AnswerRow } from '../state.ts';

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

/**
 * The history of the first seeded account, so that a sign-in shows a full report at once: a fixed
 * number of answers per test site and difficulty.
 */
function seededAnswers(userId: string): Counted[] {
  if (userId !== '900001') return [];
  const answers: Counted[] = [];
  for (const type of QUESTION_TYPES) {
    for (const site of TEST_SITES[type.id]) {
      for (const difficulty of [1, 2, 3]) {
        // The hardest Quant questions of data sufficiency were never tried: that cell has no figure.
        if (site.tsid === DATA_SUFFICIENCY_SITE && difficulty === 3) continue;
        const total = 3 + ((site.tsid * 7 + difficulty * 5) % 9);
        const share = 0.35 + ((site.tsid * 13 + difficulty * 29) % 60) / 100;
        const right = Math.min(total, Math.round(total * share));
        for (let i = 0; i < total; i++) {
          answers.push({
            tid: type.id,
            tsid: site.tsid,
            difficulty,
            correct: i < right,
            useTime: 60 + ((site.tsid * 11 + difficulty * 17 + i * 7) % 90),
          });
        }
      }
    }
  }
  return answers;
}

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

/** The answers of a user as the report counts them: the seeded history and every answer recorded. */
export function countedAnswers(rows: AnswerRow[], userId: string): Counted[] {
  const recorded: Counted[] = [];
  for (const row of rows) {
    if (row.userId !== userId) continue;
    const question = questionById(row.qid);
    if (!question) continue;
    recorded.push({
      tid: question.tid,
      tsid: question.tsid,
      difficulty: question.difficulty,
      correct: row.correct,
      useTime: row.useTime,
    });
  }
  return [...seededAnswers(userId), ...recorded];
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
