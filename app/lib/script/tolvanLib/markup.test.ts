import { expect, it } from 'vitest';
import { sanitizeMarkup } from './markup';

// Cleaning itself is checked in the browser, where the page's own DOM does it.
it('escapes markup where no cleaner can run, never passing it through', () => {
  expect(sanitizeMarkup('<img src=x onerror="alert(1)">')).toBe(
    '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
  );
});
