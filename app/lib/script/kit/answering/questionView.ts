// The drawing of a question on the answering screens and the set review: the stem (title, passage or
// content) above the answer part (a passage question's stem, then the lettered options). Markup fields go
// through the shared sanitiser; the title is text. Also the per-question seconds counter the answering
// screens send.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import rightIcon from '../../../../icon/practice/right.svg';
import wrongIcon from '../../../../icon/practice/wrong.svg';
import { markup } from '../../tolvanLib/markup';
import { TolvanUtils, textOf } from '../../tolvanLib/TolvanBase-1.0.0';
import { idKey } from './ids';
import {
  continuesPassage,
  type DecodedQuestion,
  isPassageQuestion,
  type OptionMark,
  optionLetter,
} from './questionRules';

const TICK_MS = 1000;

const utils = new TolvanUtils();

export const stemView = (q: DecodedQuestion) =>
  keyed(
    idKey(q.id),
    html`${utils.isNotBlack(q.title) ? html`<h2 class="q-title">${textOf(q.title)}</h2>` : nothing}
      ${
        isPassageQuestion(q)
          ? html`<div class="q-passage">${markup(q.article)}</div>`
          : html`<div class="q-content">${markup(q.content)}</div>`
      }`,
  );

/** How a screen marks its options and takes taps on them. */
export interface OptionLook {
  /** Classes of option `n` (counted from 1). */
  className(n: number): string;
  /** Anything drawn after the option's text, such as a right or wrong mark. */
  mark?(n: number): TemplateResult | typeof nothing;
  tap(n: number): void;
}

export const partView = (q: DecodedQuestion, look: OptionLook) =>
  keyed(
    idKey(q.id),
    html`${isPassageQuestion(q) ? html`<div class="q-grey">${markup(q.content)}</div>` : nothing}
      <ol class="options">
        ${q.selects.map((text, i) => {
          const n = i + 1;
          const className = look.className(n);
          return html`<li class="option ${className}" data-n=${n} @click=${() => look.tap(n)}>
            <span class="option-letter">${optionLetter(i)}</span>
            <span class="option-text">${markup(text)}</span>
            ${look.mark ? look.mark(n) : nothing}
          </li>`;
        })}
      </ol>`,
  );

/** A look that shows each option's mark as its class and a tick or a cross after its text. */
export function markedLook(
  markOf: (n: number) => OptionMark,
  tap: (n: number) => void = () => {},
): OptionLook {
  return {
    className: (n) => {
      const mark = markOf(n);
      return mark === '' ? '' : `is-${mark}`;
    },
    mark: (n) => {
      const mark = markOf(n);
      if (mark === 'right') return html`<img class="option-mark" src=${rightIcon} alt="正确" />`;
      if (mark === 'wrong') return html`<img class="option-mark" src=${wrongIcon} alt="错误" />`;
      return nothing;
    },
    tap,
  };
}

/**
 * Draws `q`: the whole question, or, when it goes on with the passage of `previous`, only its answer
 * part, so the passage (and where it was scrolled to) stays. Answers whether it was drawn whole.
 */
export function drawQuestion(
  hosts: { stem: HTMLElement; part: HTMLElement },
  previous: DecodedQuestion | undefined,
  q: DecodedQuestion,
  look: OptionLook,
): boolean {
  const whole = !continuesPassage(previous, q);
  if (whole) {
    render(stemView(q), hosts.stem);
    document.scrollingElement?.scrollTo(0, 0);
  }
  render(partView(q, look), hosts.part);
  if (!whole) hosts.part.scrollIntoView({ block: 'nearest' });
  return whole;
}

/** Whole seconds spent on the shown question: from 0 when it is drawn, one more every 1000 ms. */
export class QuestionSeconds {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    this.stop();
    this.seconds = 0;
    this.timer = setInterval(() => {
      this.seconds += 1;
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
