import { describe, expect, it } from 'vitest';
import { decodeUriText, sanitizeMarkup } from './markup';

describe('decodeUriText', () => {
  it.each([
    ['%E4%B8%AD%E6%96%87 <b>x</b>', '中文 <b>x</b>'],
    // the reserved characters' escapes stay encoded
    ['a%2Cb%3Fc%26d%23', 'a%2Cb%3Fc%26d%23'],
    ['50%25', '50%'],
    // malformed: shown as it came
    ['100% sure', '100% sure'],
    ['%E4%B8', '%E4%B8'],
    [undefined, ''],
    [12, '12'],
  ])('%j reads %j', (text, decoded) => {
    expect(decodeUriText(text)).toBe(decoded);
  });
});

// Cleaning itself is checked in the browser, where the page's own DOM does it.
it('escapes markup where no cleaner can run, never passing it through', () => {
  expect(sanitizeMarkup('<img src=x onerror="alert(1)">')).toBe(
    '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
  );
});
