// The drawing of a question on the answering screens and the set review: the stem (title, passage or
// content) above the answer part (a passage question's stem, then the lettered options). Markup fields go
// through the shared sanitiser, each option once per question; the title is text. A question with
// thousands of options draws them a slice per task, and a tap draws again only the options it changed. Also the per-question seconds counter the answering
// screens send.

import { html, nothing, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import rightIcon from '../../../../icon/practice/right.svg';
import wrongIcon from '../../../../icon/practice/wrong.svg';
import { markupSoon as markup } from '../../tolvanLib/markupSoon';
import { TolvanUtils, textOf } from '../../tolvanLib/TolvanBase-1.0.0';
import { type RowSlices, rowSlices } from '../slices';
import { idKey } from './ids';
import {
  continuesPassage,
  type DecodedQuestion,
  isPassageQuestion,
  type OptionMark,
  optionLetter,
  optionStep,
} from './questionRules';

/** The id of the question text that names the option group: the content, or the question on a passage. */
const QUESTION_TEXT_ID = 'questionText';

const TICK_MS = 1000;

const utils = new TolvanUtils();

export const stemView = (q: DecodedQuestion) =>
  keyed(
    idKey(q.id),
    html`${utils.isNotBlack(q.title) ? html`<h2 class="q-title">${textOf(q.title)}</h2>` : nothing}
      ${
        isPassageQuestion(q)
          ? html`<div class="q-passage">${markup(q.article)}</div>`
          : html`<div id=${QUESTION_TEXT_ID} class="q-content">${markup(q.content)}</div>`
      }`,
  );

/** How an option is drawn when it is not plain. */
export interface OptionShown {
  /** Classes besides `option`. */
  className?: string;
  /** The right or wrong mark drawn after its text. */
  mark?: OptionMark;
}

/** How a screen marks its options and takes taps on them. */
export interface OptionLook {
  /** The option the user has chosen (counted from 1), as a screen reader hears it; 0 for none. */
  chosen: number;
  /**
   * The options drawn other than plain, by number (counted from 1); every other option is plain. So a
   * tap knows which options it changes: those marked before or now, and the old and the new choice.
   */
  marked: ReadonlyMap<number, OptionShown>;
  /** The id of what names the options, where a screen draws the question itself. */
  labelledBy?: string;
  tap(n: number): void;
}

/** The question whose part a host shows, with the look it was last drawn with and its slices. */
interface PartDrawing {
  q: DecodedQuestion;
  look: OptionLook;
  slices: RowSlices;
}

/**
 * The keys of the option group: arrows (and Home, End) move the focus among the options without
 * choosing, so a practice question's one try is never spent by moving; Space and Enter choose.
 */
function optionKeys(drawing: PartDrawing) {
  return (event: KeyboardEvent) => {
    const group = event.currentTarget as HTMLElement;
    const options = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
    const at = options.findIndex((option) => option.contains(event.target as Node));
    const step = optionStep(event.key, at, options.length);
    if (step === null) return;
    event.preventDefault();
    if (step === 'choose') {
      drawing.look.tap(at + 1);
      return;
    }
    for (const [i, option] of options.entries()) option.tabIndex = i === step ? 0 : -1;
    options[step].focus();
  };
}

/** Each question's cleaned options, made on first drawing: a tap draws the options again, not cleans them. */
const cleanedOptions = new WeakMap<DecodedQuestion, ReturnType<typeof markup>[]>();

function optionMarkup(q: DecodedQuestion, i: number): ReturnType<typeof markup> {
  let cleaned = cleanedOptions.get(q);
  if (!cleaned) {
    cleaned = [];
    cleanedOptions.set(q, cleaned);
  }
  cleaned[i] ??= markup(q.selects[i]);
  return cleaned[i];
}

const MARK_ICONS = { right: [rightIcon, '正确'], wrong: [wrongIcon, '错误'] } as const;

/** The state of a plain option that is not the tab stop: most options of a long question. */
const PLAIN = '';

/**
 * The answer part with the options drawn so far. Each option is drawn from its state, and drawn again
 * only when that changed: a tap on one of thousands draws the options it changed, not all of them.
 */
function partView(drawing: PartDrawing) {
  const { q, look, slices } = drawing;
  const { chosen, marked } = look;
  // One tab stop for the group: the chosen option, else the first.
  const focusable = chosen >= 1 && chosen <= q.selects.length ? chosen - 1 : 0;
  const option = (_text: string, i: number) => {
    const n = i + 1;
    const shown = marked.get(n);
    const icon = shown?.mark ? MARK_ICONS[shown.mark] : undefined;
    return html`<li
      class="option ${shown?.className ?? ''}"
      data-n=${n}
      role="radio"
      aria-checked=${String(n === chosen)}
      tabindex=${i === focusable ? 0 : -1}
      @click=${() => drawing.look.tap(n)}
    >
      <span class="option-letter">${optionLetter(i)}</span>
      <span class="option-text">${optionMarkup(q, i)}</span>
      ${icon ? html`<img class="option-mark" src=${icon[0]} alt=${icon[1]} />` : nothing}
    </li>`;
  };
  const stateOf = (_text: string, i: number) => {
    const n = i + 1;
    const shown = marked.get(n);
    if (!shown && n !== chosen && i !== focusable) return PLAIN;
    return `${shown?.className ?? ''}\n${shown?.mark ?? ''}\n${n === chosen}\n${i === focusable}`;
  };
  return keyed(
    idKey(q.id),
    html`${
      isPassageQuestion(q)
        ? html`<div id=${QUESTION_TEXT_ID} class="q-grey">${markup(q.content)}</div>`
        : nothing
    }
      <ol class="options" role="radiogroup" aria-labelledby=${look.labelledBy ?? QUESTION_TEXT_ID} @keydown=${optionKeys(drawing)}>
        ${slices.draw(q.selects, option, stateOf)}
      </ol>`,
  );
}

/** The question whose part each host shows. */
const partDrawings = new WeakMap<HTMLElement, PartDrawing>();

/**
 * Draws the answer part of `q` into `host`. Drawn again for the same question (a tap), it keeps the
 * options drawn so far and the slices still to come, and draws again only the options whose look
 * changed; another question starts from its first slice.
 */
export function drawPart(host: HTMLElement, q: DecodedQuestion, look: OptionLook): void {
  let drawing = partDrawings.get(host);
  if (drawing?.q !== q) {
    drawing?.slices.reset();
    const fresh: PartDrawing = { q, look, slices: rowSlices(() => render(partView(fresh), host)) };
    drawing = fresh;
    partDrawings.set(host, fresh);
  }
  drawing.look = look;
  render(partView(drawing), host);
}

/**
 * A look that shows marked options by their mark: its class and a tick or a cross after the text. A
 * mark of "" leaves its option plain.
 */
export function markedLook(
  marks: Iterable<readonly [n: number, mark: OptionMark]>,
  chosen = 0,
  tap: (n: number) => void = () => {},
): OptionLook {
  const marked = new Map<number, OptionShown>();
  for (const [n, mark] of marks) if (mark !== '') marked.set(n, { className: `is-${mark}`, mark });
  return { chosen, marked, tap };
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
    // The first question of a page is drawn at its top; scrolling there would only force a layout.
    if (partDrawings.has(hosts.part)) document.scrollingElement?.scrollTo(0, 0);
  }
  drawPart(hosts.part, q, look);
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
