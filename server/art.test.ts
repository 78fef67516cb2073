/*
 * Checks the SVG drawings and the line wrapping as plain strings, with regular expressions instead
 * of an XML parser or a renderer. Helpers recover the drawn lines and element names from the
 * markup, and the tests compare these with the input text, an allowlist and the picture size. The
 * tests share only constants and pure helpers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { avatarArt, coverArt, textArt, wrapText, xmlText } from './art.ts';

const SIZE = { width: 640, height: 360 };

/** The texts of the `<tspan>` lines of a drawing, unescaped. */
function drawnLines(svg: string): string[] {
  // `&amp;` is undone last: a literal `&lt;` is drawn as `&amp;lt;`, and undoing the ampersand
  // first would turn it into `<`.
  return [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) =>
    m[1]
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&'),
  );
}

/** Every element name in a drawing: only drawing elements, never a script or a foreign object. */
function elements(svg: string): Set<string> {
  return new Set([...svg.matchAll(/<([A-Za-z][\w:-]*)/g)].map((m) => m[1]));
}

/**
 * An allowlist, so a drawing that starts using another element fails until its name is added here.
 */
const DRAWING_ELEMENTS = [
  'svg',
  'rect',
  'text',
  'tspan',
  'defs',
  'linearGradient',
  'stop',
  'circle',
  'ellipse',
];

/** Characters XML cannot carry: a picture holding one does not parse. */
function notXml(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  // Callers split by code point, so a valid pair arrives as one character above 0xffff and only a
  // lone surrogate falls in this range.
  return (
    (code < 0x20 && ![0x09, 0x0a, 0x0d].includes(code)) ||
    (code >= 0xd800 && code <= 0xdfff) ||
    code === 0xfffe ||
    code === 0xffff
  );
}

describe('text drawn into a picture', () => {
  const hostile = [
    `</tspan></text><script>alert(1)</script>`,
    `"><foreignObject><iframe src="javascript:alert(1)"/></foreignObject>`,
    `<![CDATA[x]]> & &amp; ' "`,
    `a\u0000b\u0007c\u000bd\ud800e\ufffff`,
  ];

  it.each(hostile)('stays text in every kind of picture: %s', (text) => {
    for (const svg of [textArt(SIZE, text), coverArt(SIZE, 'k', text), avatarArt(SIZE, '1', text)]) {
      expect([...elements(svg)].every((name) => DRAWING_ELEMENTS.includes(name))).toBe(true);
      expect([...svg].filter(notXml)).toEqual([]);
    }
    const kept = [...text].filter((ch) => !notXml(ch) && ch >= ' ').join('');
    // Whitespace is ignored because wrapping may drop or replace it: the vertical tab in the last
    // sample becomes a space, while `kept` omits it.
    expect(drawnLines(textArt(SIZE, text)).join(' ').replace(/\s+/g, '')).toBe(kept.replace(/\s+/g, ''));
  });

  it('escapes every markup character', () => {
    expect(xmlText(`<a href="x">&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#39;&lt;/a&gt;');
    expect(xmlText('数学 😀')).toBe('数学 😀');
  });
});

describe('wrapping', () => {
  const width = (line: string) =>
    [...line].reduce((sum, ch) => sum + (ch.codePointAt(0)! >= 0x1100 ? 2 : 1), 0);

  it.each([
    ['words break at spaces', 'The subject is the number, which is singular', 12],
    ['a word longer than a line breaks inside', `go ${'x'.repeat(40)} on`, 10],
    ['Chinese breaks between any characters', '主语是 the number，谓语用单数 has，选 B。', 8],
    ['line breaks of the text stay', 'first line\nsecond\r\nthird', 30],
  ])('%s', (_, text, limit) => {
    // With limit 10 the long word first fills up the line of "go": 7 x's there, then 10, 10, 10,
    // and the last 3 share a line with "on".
    const lines = wrapText(text, limit);
    expect(lines.every((line) => width(line) <= limit)).toBe(true);
    expect(lines.join('').replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  });

  it('keeps a word whole when it fits a line of its own', () => {
    // "aa " takes 3 of 5, so "bbbb" (4) moves to a new line; its trailing space fills that line
    // and "cc" moves on too.
    expect(wrapText('aa bbbb cc', 5)).toEqual(['aa', 'bbbb', 'cc']);
    expect(wrapText('first line\nsecond', 30)).toEqual(['first line', 'second']);
  });
});

describe('the drawings', () => {
  it('an avatar shows the first letter of the name, on a colour that follows from the id', () => {
    const a = avatarArt({ width: 80, height: 80 }, '800001', '王同学');
    expect(drawnLines(a)).toEqual(['王']);
    expect(avatarArt({ width: 80, height: 80 }, '800001', '王同学')).toBe(a);
    const fill = (svg: string) => /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1];
    expect(fill(avatarArt({ width: 80, height: 80 }, '800002', '王同学'))).not.toBe(fill(a));
    expect(drawnLines(avatarArt({ width: 80, height: 80 }, '9', 'lily'))).toEqual(['L']);
    // No name: a figure, no text at all.
    expect(avatarArt({ width: 80, height: 80 }, '9', '  ')).not.toContain('<text');
  });

  it('a long text fits its picture: smaller type, then an ellipsis', () => {
    const long = 'Because the passage says so. '.repeat(200);
    const lines = drawnLines(textArt(SIZE, long));
    const fontSize = Number(/font-size="(\d+)"/.exec(textArt(SIZE, long))?.[1]);
    expect(fontSize).toBeLessThan(24);
    // Here the type shrinks to 12, where 18 lines are kept: 18 × 12 × 1.45 = 313.2, within 360.
    expect(lines.length * fontSize * 1.45).toBeLessThanOrEqual(SIZE.height);
    expect(lines.at(-1)).toMatch(/…$/);
    expect(drawnLines(coverArt({ width: 600, height: 400 }, 'k', long)).at(-1)).toMatch(/…$/);
  });
});
