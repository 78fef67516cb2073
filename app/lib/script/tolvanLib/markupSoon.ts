// Question texts drawn as markup without loading the cleaner where they need no cleaning: the cleaner is
// as big as the rest of a screen's start, and most questions hold bare markup only.

import { nothing } from 'lit-html';
import { until } from 'lit-html/directives/until.js';
import { isBareMarkup, markupPart } from './bareMarkup';
import { textOf } from './TolvanBase-1.0.0/text';

export type MarkupModule = typeof import('./markup');

let loading: Promise<MarkupModule> | undefined;

/** The markup module, loaded the first time it is asked for. */
export const markupModule = (): Promise<MarkupModule> => (loading ??= import('./markup'));

/**
 * A lit-html part of server markup: bare markup is drawn at once, any other once the cleaner has loaded
 * and cleaned it, and nothing before. What is no text draws nothing.
 */
export function markupSoon(value: unknown) {
  const text = textOf(value);
  if (text === '') return nothing;
  if (isBareMarkup(text)) return markupPart(text);
  return until(
    markupModule().then(({ markup }) => markup(text)),
    nothing,
  );
}
