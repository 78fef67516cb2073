// The window of a timed section: the section's count-down, the progress and the favourite star in the
// header, over the body that shows the questions. The count-down keeps its ticks of 1000 ms; when it has
// run out the body hands the suite in. Leaving (the back arrow or the back key) keeps the remaining time.
import '../../../styles/practice.css';
import './simulation.css';
import { bodyAt, callPage, type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { favoriteStar } from '../../../lib/script/kit/favoriteStar';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { type Page, suiteTimeKey } from './mockPages';
import { clockText, parseClock, sectionStart } from './mockRules';

const TICK_MS = 1000;

/** What a leaving window knows. */
export interface Leaving {
  page: Page;
  /** The question number the progress shows. */
  shownNumber: number;
}

export interface AnsweringWindowOptions {
  /** The window's own page. */
  page: 'gmat/simulation/writingQuestions' | 'gmat/simulation/writingQuestionsAll';
  /** The section's limit in minutes, from the page parameters. */
  minutes(param: Record<string, unknown>): number;
  /** Whether the suite has answered ids, so that a stored remaining time applies. */
  resumes(param: Record<string, unknown>): boolean;
  /** The steps of leaving after the remaining time has been stored. */
  leave(leaving: Leaving): void;
}

export function answeringWindow(options: AnsweringWindowOptions): void {
  defineWindow({
    setup(page) {
      const { shell, tolvanDb } = page;
      const clock = document.getElementById('clock')!;
      const progress = document.getElementById('progress')!;
      const param = readParams(shell.info, options.page);
      const timeKey = suiteTimeKey(param.tId);
      const body = bodyAt<
        'gmat/simulation/writingQuestions_body' | 'gmat/simulation/writingQuestionsAll_body'
      >(shell.info.winName);

      let remaining = sectionStart(options.minutes(param));
      let timer: ReturnType<typeof setInterval> | undefined;
      let shownNumber = 0;
      // A visitor's tap asks to sign in; the timed section stays open behind the prompt.
      const star = favoriteStar(page, document.getElementById('star')!, () => {}, { signIn: 'stay' });

      function startValue(): number {
        const full = sectionStart(options.minutes(param));
        if (!options.resumes(param)) return full;
        return parseClock(tolvanDb.getItem(timeKey)) ?? full;
      }

      function stop(): void {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      }

      function tick(): void {
        if (remaining <= 0) {
          stop();
          tolvanDb.removeItem(timeKey);
          callPage(shell, body, 'testTimeOut');
          return;
        }
        remaining -= 1;
        clock.textContent = clockText(remaining);
      }

      function resetTime(): void {
        stop();
        remaining = startValue();
        clock.textContent = clockText(0);
        timer = setInterval(tick, TICK_MS);
      }

      function toUpdate(n: unknown, total: unknown): void {
        shownNumber = Number(n) || 0;
        progress.textContent = `${n}/${total}`;
      }

      function collection(favorites: unknown, id: unknown): void {
        star.set(favorites, id);
      }

      function closePage(): void {
        // Before the first tick the count still holds its start value.
        tolvanDb.setItem(timeKey, clockText(remaining));
        options.leave({ page, shownNumber });
      }

      clock.textContent = clockText(0);

      return {
        back: closePage,
        onReady() {
          shell.addEventListener('keyback', closePage);
          resetTime();
        },
        routines: {
          toUpdate,
          collection,
          resetTime,
          closePage,
        } satisfies Offers<'gmat/simulation/writingQuestions'>,
      };
    },
  });
}
