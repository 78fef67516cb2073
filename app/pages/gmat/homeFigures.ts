import { figureOf, figureText } from '../../lib/script/tolvanLib/figures';

// Only the home draws these, so they load with its page and not in a chunk of their own.

/** The practice figures of the GMAT home as they are drawn. */
export interface HomeFigures {
  today: string;
  total: string;
  rate: string;
  /** The line under the slogan. */
  days: string;
}

/** Before the first answer: empty figures and the line without a number. */
export const NO_FIGURES: HomeFigures = { today: '', total: '', rate: '', days: '累计备考' };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

// A count that is no figure draws empty, as before the first answer.
const text = (value: unknown) => (given(value) ? figureText(value, '') : '');

/** The rate with "%"; 0 and a rate that is no figure draw as "0". */
function rateText(rate: unknown): string {
  const n = figureOf(rate);
  return n === undefined || n === 0 ? '0' : `${n}%`;
}

/** The figures of an "/gmatHomePage/examMessage" reply's `data`: counts as they come, the rate with "%". */
export function homeFigures(data: Record<string, unknown>): HomeFigures {
  const rate = data.avgSuccessRate;
  return {
    today: text(data.todayquestionNum),
    total: text(data.totalQuestionNum),
    rate: !given(rate) ? '' : rateText(rate),
    days: given(data.examDayNum) ? `累计备考${figureText(data.examDayNum)}天` : NO_FIGURES.days,
  };
}
