// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import * as markup from '../tolvanLib/markup';
import { markupDrawing } from './markupOnUse';

it('draws with the loaded markup module; of the calls made while it loads only the last one draws', async () => {
  const draw = markupDrawing();
  const drawn: string[] = [];
  const done = (name: string) =>
    new Promise<void>((resolve) =>
      draw((loaded) => {
        expect(loaded.articleMarkup).toBe(markup.articleMarkup);
        drawn.push(name);
        resolve();
      }),
    );
  // Left unawaited because the next call replaces it before its callback can run, so this promise
  // never resolves and awaiting it would hang.
  void done('first');
  await done('second');
  // Called after "second" has drawn, so it replaces nothing and draws too.
  await done('after');
  expect(drawn).toEqual(['second', 'after']);
});
