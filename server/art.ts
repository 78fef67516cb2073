// The fixture's own pictures, drawn as SVG: avatars (an initial on a colour of their own), covers (a quiet
// gradient with the title) and text pictures (a text wrapped to the picture's width). Every text drawn
// here comes from data that may hold anything, so it is escaped and stripped of what XML cannot carry.

export interface Size {
  width: number;
  height: number;
}

const FONTS =
  "-apple-system, 'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif";

// Characters XML 1.0 cannot hold at all (C0 controls other than tab and line breaks, lone surrogates,
// U+FFFE and U+FFFF): a picture holding one would not parse.
function fitsXml(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  if (code < 0x20) return code === 0x09 || code === 0x0a || code === 0x0d;
  return !(code >= 0xd800 && code <= 0xdfff) && code !== 0xfffe && code !== 0xffff;
}

/** A text as SVG character data: markup characters escaped, characters XML cannot hold dropped. */
export function xmlText(text: string): string {
  return [...text]
    .filter(fitsXml)
    .join('')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A hue of its own for a key, the same on every run; keys that differ in one digit lie far apart. */
export function hueOf(key: string): number {
  // FNV-1a over the code points, then a final mix so that the last character moves every bit.
  let hash = 0x811c9dc5;
  for (const ch of key) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 15), 0x2c1b3c6d);
  return ((hash ^ (hash >>> 13)) >>> 0) % 360;
}

/** How wide a character is drawn, in half ems: wide scripts take a whole em, the rest about half. */
function widthOf(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x1100 ? 2 : 1;
}

function widthOfText(text: string): number {
  let width = 0;
  for (const ch of text) width += widthOf(ch);
  return width;
}

/**
 * Breaks a text into lines of at most `maxWidth` half ems: at spaces where it has them, anywhere inside a
 * word too long for a line (and between the characters of scripts written without spaces).
 */
export function wrapText(text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  const limit = Math.max(2, Math.floor(maxWidth));
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    let lineWidth = 0;
    const push = () => {
      lines.push(line.trimEnd());
      line = '';
      lineWidth = 0;
    };
    // Runs of spaces, runs of narrow characters without spaces, and single wide characters.
    for (const piece of paragraph.match(/\s+|[^\s\u1100-\uffff]+|[\u1100-\uffff]/gu) ?? []) {
      if (/^\s+$/.test(piece)) {
        if (line !== '' && lineWidth + 1 <= limit) {
          line += ' ';
          lineWidth += 1;
        }
        continue;
      }
      const width = widthOfText(piece);
      if (lineWidth + width <= limit) {
        line += piece;
        lineWidth += width;
        continue;
      }
      if (width <= limit) {
        push();
        line = piece;
        lineWidth = width;
        continue;
      }
      for (const ch of piece) {
        if (lineWidth + widthOf(ch) > limit) push();
        line += ch;
        lineWidth += widthOf(ch);
      }
    }
    if (line.trim() !== '' || lines.length === 0 || paragraph === '') push();
  }
  return lines;
}

/** The text in as many lines as `maxWidth` needs, each about as long as the others (no lone last word). */
function balancedLines(text: string, maxWidth: number): string[] {
  const lines = wrapText(text, maxWidth);
  if (lines.length < 2) return lines;
  for (let width = Math.ceil(widthOfText(text) / lines.length); width < maxWidth; width++) {
    const even = wrapText(text, width);
    if (even.length === lines.length) return even;
  }
  return lines;
}

/** Lines that fit the height, the last one ending in "…" when the text goes on. */
function fitLines(lines: string[], most: number, maxWidth: number): string[] {
  if (lines.length <= most) return lines;
  const kept = lines.slice(0, Math.max(1, most));
  let last = kept[kept.length - 1];
  while (last !== '' && widthOfText(last) + 2 > maxWidth) last = [...last].slice(0, -1).join('');
  kept[kept.length - 1] = `${last}…`;
  return kept;
}

function svg(size: Size, content: string): string {
  const { width, height } = size;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

const LINE_HEIGHT = 1.45;

/**
 * Lines of text, one `<tspan>` each, the block centred on `centreY`; each line centred on `x`, or
 * starting at `x` with `anchor` "start".
 */
function textBlock(
  lines: string[],
  x: number,
  centreY: number,
  fontSize: number,
  fill: string,
  anchor: 'middle' | 'start' = 'middle',
): string {
  const lineHeight = fontSize * LINE_HEIGHT;
  const top = centreY - ((lines.length - 1) * lineHeight) / 2;
  const spans = lines
    .map((line, i) => `<tspan x="${x}" y="${Math.round(top + i * lineHeight)}">${xmlText(line)}</tspan>`)
    .join('');
  return `<text font-family="${FONTS}" font-size="${fontSize}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="middle">${spans}</text>`;
}

/** An avatar: the first letter of the name, on a colour that follows from the id. */
export function avatarArt(size: Size, id: string, name: string): string {
  const hue = hueOf(id);
  const initial = [...name.trim()][0]?.toUpperCase() ?? '';
  const side = Math.min(size.width, size.height);
  return svg(
    size,
    `<rect width="100%" height="100%" fill="hsl(${hue},38%,56%)"/>` +
      (initial === ''
        ? `<circle cx="50%" cy="40%" r="${Math.round(side * 0.17)}" fill="hsl(${hue},38%,80%)"/><ellipse cx="50%" cy="92%" rx="${Math.round(side * 0.32)}" ry="${Math.round(side * 0.28)}" fill="hsl(${hue},38%,80%)"/>`
        : textBlock([initial], size.width / 2, size.height / 2, Math.round(side * 0.46), '#fff')),
  );
}

/** A cover: a quiet diagonal gradient in a hue that follows from the key, with the title in white. */
export function coverArt(size: Size, key: string, title: string): string {
  const hue = hueOf(key);
  const fontSize = Math.max(12, Math.round(Math.min(size.height / 9, size.width / 14)));
  const maxWidth = ((size.width * 0.84) / fontSize) * 2;
  const most = Math.max(1, Math.floor((size.height * 0.7) / (fontSize * LINE_HEIGHT)));
  const lines = fitLines(balancedLines(title, maxWidth), most, maxWidth);
  return svg(
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},22%,38%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},26%,62%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
      (title.trim() === '' ? '' : textBlock(lines, size.width / 2, size.height / 2, fontSize, '#fff')),
  );
}

const TEXT_PADDING = 0.06;
const TEXT_FONT_MAX = 24;
const TEXT_FONT_MIN = 12;

/**
 * A text picture: the text on a light ground, wrapped to the width, in the largest font size (within
 * bounds) at which it fits the height; what does not fit even then ends in "…".
 */
export function textArt(size: Size, text: string): string {
  const pad = Math.round(Math.min(size.width, size.height) * TEXT_PADDING);
  const innerWidth = Math.max(1, size.width - 2 * pad);
  const innerHeight = Math.max(1, size.height - 2 * pad);
  let fontSize = TEXT_FONT_MAX;
  let lines = wrapText(text, (innerWidth / fontSize) * 2);
  while (fontSize > TEXT_FONT_MIN && lines.length * fontSize * LINE_HEIGHT > innerHeight) {
    fontSize -= 1;
    lines = wrapText(text, (innerWidth / fontSize) * 2);
  }
  const maxWidth = (innerWidth / fontSize) * 2;
  lines = fitLines(lines, Math.floor(innerHeight / (fontSize * LINE_HEIGHT)), maxWidth);
  return svg(
    size,
    `<rect width="100%" height="100%" fill="#f7f8fa"/>${textBlock(lines, pad, size.height / 2, fontSize, '#333', 'start')}`,
  );
}
