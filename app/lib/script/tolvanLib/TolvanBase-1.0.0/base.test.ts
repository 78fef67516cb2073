/*
 * Checks the base helpers through the index, and decodeUriText straight from the text module,
 * which the index does not export. Digests and Base64 codes are compared with Node's own results
 * over one shared list of edge texts and seeded random texts; the other helpers are held to
 * literal values. The list is built while the describe block is collected, so both coder tests run
 * over the same texts.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Base64, format, html_encode, isJson, Md5, startWith, Tolvan } from './index';
import { decodeUriText } from './text';

// Random texts across the planes: ASCII, Latin, CJK and characters above U+FFFF (surrogate pairs).
function randomText(random: () => number): string {
  // The gap from U+D800 to U+DFFF is left out on purpose: a lone surrogate has no UTF-8 form, so
  // encoding and decoding it could not give the same text back.
  const ranges: [number, number][] = [
    [0x20, 0x7e],
    [0xa0, 0x24f],
    [0x4e00, 0x9fff],
    [0xe000, 0xfffd],
    [0x1f300, 0x1faff],
    [0x20000, 0x2a6df],
  ];
  const length = Math.floor(random() * 150);
  let text = '';
  for (let i = 0; i < length; i++) {
    const [low, high] = ranges[Math.floor(random() * ranges.length)];
    text += String.fromCodePoint(low + Math.floor(random() * (high - low + 1)));
  }
  return text;
}

// A seeded generator, so a failing text can be reproduced.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 unsigned bits;
    // dividing by 2 ** 32 then gives a value from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('Md5 and Base64', () => {
  const random = seeded(20190606);
  // MD5 padding needs 9 bytes in a 64-byte block: 55 + 9 = 64 just fits, 56 spills into a second
  // block, and 64 fills a block before any padding.
  const texts = [
    '',
    'a',
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(64),
    ...Array.from({ length: 300 }, () => randomText(random)),
  ];

  it('digests the UTF-8 bytes like node:crypto, in lower-case hex', () => {
    const md5 = new Md5();
    for (const text of texts) {
      expect(md5.md5(text), JSON.stringify(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });

  it('codes UTF-8 like Buffer and decodes its own codes back', () => {
    const base64 = new Base64();
    for (const text of texts) {
      const code = base64.encode(text);
      expect(code).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(base64.decode(code)).toBe(text);
    }
    expect(base64.decode('5Lit5paH')).toBe('中文');
    expect(base64.decode('5Lit5paH\n')).toBe('中文');
    // Text that is no Base64 code decodes to the empty text instead of throwing.
    expect(base64.decode('not base64!')).toBe('');
    expect(base64.decode('abcde')).toBe('');
  });
});

describe('class helper', () => {
  it('links a derived class to its parent, whose later operations every instance answers', () => {
    class Parent {
      field = 'parent';
      other = 'parent';
    }
    class Child extends Parent {
      override field = 'child';
    }
    Tolvan.class(Parent, 'Parent');
    const registered = Tolvan.class(Child, 'Child', Parent);
    expect(registered.__super).toBe(Parent);
    expect(registered.className).toBe('Child');
    expect(Tolvan.lookup('Child')).toBe(Child);

    const child = new Child();
    expect([child.field, child.other]).toEqual(['child', 'parent']);
    // The operation is added after registration and after `child` exists, so it is found only
    // through the live prototype chain, not through a copy made at registration.
    (Parent.prototype as unknown as Record<string, unknown>).later = function (this: Parent) {
      return `later ${this.field}`;
    };
    expect((child as unknown as { later(): string }).later()).toBe('later child');
  });

  it('refuses a parent that the class does not extend', () => {
    class Alone {}
    class Other {}
    expect(() => Tolvan.class(Alone, 'Alone', Other)).toThrow(TypeError);
  });
});

describe('text and date helpers', () => {
  it('escapes markup, tests prefixes and records', () => {
    expect(html_encode(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    expect(html_encode(null)).toBe('');
    // A null text is refused even with the empty prefix, which every real text begins with.
    expect([startWith('inner://a', 'inner'), startWith('http', 'https'), startWith(null, '')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isJson({}), isJson({ a: 1 }), isJson([]), isJson('{}'), isJson(null), isJson(1)]).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // Tokens are case-sensitive: in the last row HH stays as written while MM becomes the month, 0 +
  // 1 padded to 01.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-01-05 07:08:09'],
    ['yyyy.MM.dd hh:mm', '2024.01.05 07:08'],
    ['yyyyMMdd', '20240105'],
    ['MM月dd日 hh:mm', '01月05日 07:08'],
    ['hh:mm:ss', '07:08:09'],
    ['HH:MM ok', 'HH:01 ok'],
  ])('formats %s', (pattern, text) => {
    expect(format(new Date(2024, 0, 5, 7, 8, 9), pattern)).toBe(text);
  });

  it('formats the hour of the day from 00 to 23', () => {
    expect(format(new Date(2024, 11, 31, 23, 59, 0), 'hh:mm')).toBe('23:59');
    expect(format(new Date(2024, 11, 31, 0, 0, 0).getTime(), 'hh')).toBe('00');
  });
});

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
