// The rules of the practice report that need no page: the figures of its cells, the geometry of the
// Quant dials and the four strategy texts.

import { figureOf } from '../../../lib/script/tolvanLib/figures';
import { isJson, numberOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

export const NO_DATA = '暂无数据';

/** A percentage as the report shows it: the figure and "%"; 0 is a figure too. */
export function percentText(value: unknown): string {
  return figureOf(value) === undefined ? '0%' : `${textOf(value)}%`;
}

/** A difficulty cell: −1 means there is no figure, and the cell stays empty. */
export function difficultyText(value: unknown): string {
  if (value == null || value === '' || numberOf(value) === -1) return '';
  return percentText(value);
}

/** A share in percent kept between 0 and 100, for bars and dials. */
export function clampRate(value: unknown): number {
  const n = figureOf(value);
  if (n === undefined) return 0;
  return Math.min(100, Math.max(0, n));
}

/**
 * A dial is a ring filled clockwise from the top over rate × 3.6 degrees, in two halves: up to 50 a
 * single moving half turns by rate × 3.6; above 50 the right half is full and the moving half turns by
 * (rate − 50) × 3.6 over the left half.
 */
export function dialHalves(rate: unknown): { arc: number; rightFull: boolean; turn: number } {
  const r = clampRate(rate);
  const arc = Math.round(r * 3.6 * 1000) / 1000;
  if (r <= 50) return { arc, rightFull: false, turn: arc };
  return { arc, rightFull: true, turn: Math.round((r - 50) * 3.6 * 1000) / 1000 };
}

/** The strategy texts for SC, RC, CR and Q from `allMap` "1" to "4"; a blank one reads "暂无数据". */
export function strategyTexts(allMap: unknown): string[] {
  const map = isJson(allMap) ? allMap : {};
  return ['1', '2', '3', '4'].map((key) => blankToNoData(map[key]));
}

/** The overall review status, `allMap` "5". */
export function statusText(allMap: unknown): string {
  return blankToNoData(isJson(allMap) ? allMap['5'] : undefined);
}

function blankToNoData(value: unknown): string {
  const text = textOf(value);
  return text.trim() === '' ? NO_DATA : text;
}

/** A list field of the report; anything else counts as missing. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
