// The answering views that practice, mock exams and the review share: the question, its options and the
// button to the next question. Options are a radio group's radios, named by their text: found by their
// number.

import type { Frame } from 'playwright-core';
import { expect } from 'vitest';

export function answeringOf(body: Frame) {
  const options = body.locator('.option');
  return {
    options,
    option: (n: number) => body.locator(`.option[data-n="${n}"]`),
    clickOption: (n: number) => body.locator(`.option[data-n="${n}"]`).click(),
    chosen: body.locator('.option.is-chosen'),
    /** The option group as a screen reader meets it, and the numbers of its checked options. */
    group: body.getByRole('radiogroup'),
    checked: () =>
      body
        .locator('.option[aria-checked="true"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-n'))),
    /** Right/wrong looks or marks anywhere: a mock exam shows none. */
    marks: body.locator('.option-mark, .is-right, .is-wrong'),
    letters: body.locator('.option-letter'),
    optionTexts: body.locator('.option-text'),
    next: body.getByRole('button', { name: '下一题', exact: true }),
    /** Taps "下一题" even while it is greyed (aria-disabled), as a finger can. */
    tapNext: () => body.getByRole('button', { name: '下一题', exact: true }).click({ force: true }),
    title: body.locator('.q-title'),
    content: body.locator('.q-content'),
    passage: body.locator('.q-passage'),
    /** What the question's markup became once cleaned. */
    markup: {
      underlined: body.locator('.q-content u'),
      images: body.locator('.q-content img'),
      scripts: body.locator('.answering script'),
      bold: body.locator('.option-text b'),
      links: body.locator('.option-text a'),
    },
    /** The question under a passage. */
    question: body.locator('.q-grey'),
    /** Each option's look: its classes besides `option`. */
    looks: () =>
      options.evaluateAll((nodes) => nodes.map((node) => node.className.replace('option', '').trim())),
    /** Each option as "right", "wrong" or "". */
    states: () =>
      options.evaluateAll((nodes) =>
        nodes.map((n) =>
          n.classList.contains('is-right') ? 'right' : n.classList.contains('is-wrong') ? 'wrong' : '',
        ),
      ),
    /** Each option as "right" or "wrong" with the mark it carries, or "". */
    markedStates: () =>
      options.evaluateAll((nodes) =>
        nodes.map((n) =>
          n.classList.contains('is-right')
            ? `right:${n.querySelector('.option-mark')?.getAttribute('alt')}`
            : n.classList.contains('is-wrong')
              ? `wrong:${n.querySelector('.option-mark')?.getAttribute('alt')}`
              : '',
        ),
      ),
  };
}

/** The header of an answering window: the count-down (mock exams), the progress, the star. */
export function answeringHeaderOf(win: Frame) {
  return {
    clock: win.locator('#clock'),
    progress: win.locator('#progress'),
    star: win.getByRole('button', { name: '收藏', exact: true }),
  };
}

/** A question's options by the thousand, as drawn and as the server sends them; a few carry markup. */
export function manyOptions(count: number): { texts: string[]; selects: string[] } {
  const texts = Array.from({ length: count }, (_, i) => `选项 ${i + 1}`);
  const selects = texts.map((text, i) => encodeURI(i % 1000 === 7 ? `<b>${text}</b>` : text));
  return { texts, selects };
}

/** Waits for every option of `texts` to be drawn, a slice per task, and checks their order and numbers. */
export async function allOptionsDrawn(body: Frame, texts: string[]): Promise<void> {
  const view = answeringOf(body);
  await expect.poll(() => view.options.count(), { timeout: 20_000 }).toBe(texts.length);
  expect(await view.optionTexts.allInnerTexts()).toEqual(texts);
  expect(
    await view.options.evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-n')))),
  ).toEqual(texts.map((_text, i) => i + 1));
  expect(await view.markup.bold.count()).toBe(Math.ceil((texts.length - 7) / 1000));
}
