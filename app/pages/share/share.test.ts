import { describe, expect, it } from 'vitest';
import { decodeEscapes, GetRequest } from './share';

describe('the landing pages’ query', () => {
  it.each([
    ['https://m.example.com/share/a.html', {}],
    ['a.html?ptid=3&tid=105', { ptid: '3', tid: '105' }],
    // The app writes Chinese values as %uXXXX; %XX escapes decode one character each.
    ['a.html?ptid=%u8BED%u6CD5&tid=%41%42', { ptid: '语法', tid: 'AB' }],
    ['a.html?name=%E4%B8%AD', { name: '\u00e4\u00b8\u00ad' }],
    // The value ends at the next "="; a piece without one has an empty value.
    ['a.html?tid=1=2&ptid', { tid: '1', ptid: '' }],
    ['a.html?tid=50%&ptid=%zz', { tid: '50%', ptid: '%zz' }],
    ['a.html?tid=7#top', { tid: '7' }],
  ])('%s', (address, expected) => {
    expect(GetRequest(address)).toEqual(expected);
  });

  it('keeps "__proto__" as a field of its own', () => {
    const query = GetRequest('a.html?__proto__=x');
    expect(Object.keys(query)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });

  it('decodes each escape to a single character', () => {
    expect(decodeEscapes('%u4E2D%u6587%20%2F')).toBe('中文 /');
  });
});
