import { figureText } from '../../lib/script/tolvanLib/figures';

/** A count as it comes, or 0 for none: the counts of the practice lists and the bank's pages. */
export function figure(value: unknown): string {
  return figureText(value);
}
