/*
 * Checks that picture addresses and the route serving them agree in both directions. Addresses
 * come from the fixture records, from `fixturePicture` or from hand-written paths, go through
 * `get` straight into `serveGenerated`, and the returned SVG is inspected as text. Addresses
 * outside the served form, or naming nothing in the data, must yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { QUESTIONS, questionRecord } from '../data/gmat.ts';
import { RECOMMEND_ARTICLES, STORIES, storyCover } from '../data/reading.ts';
import { SCHOOLS, schoolRecord } from '../data/schools.ts';
import type { RouteContext } from '../http.ts';
import { createState } from '../state.ts';
import { fixturePicture, serveGenerated } from './pictures.ts';

const ORIGIN = 'http://localhost';

/**
 * Accepts a full address or a bare path, since the route matches on the path alone.
 * `serveGenerated` reads only `path`; the other context fields are filler.
 */
function get(address: string) {
  const path = address.startsWith(ORIGIN) ? address.slice(ORIGIN.length) : address;
  const ctx = {
    path,
    method: 'GET',
    fields: {},
    files: [],
    headers: {},
    state: createState(),
    origin: ORIGIN,
  };
  return serveGenerated(ctx as RouteContext);
}

/** The words drawn into a picture, joined. */
function drawn(body: unknown): string {
  // Text is wrapped over several `tspan` elements, so joining with a space can add blanks at line
  // breaks; callers normalise whitespace before comparing.
  return [...String(body).matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) => m[1]).join(' ');
}

describe('the pictures the fixture data names', () => {
  const school = schoolRecord(ORIGIN, SCHOOLS[0]);
  // Built while the suite is being collected, because `it.each` needs its rows before any test
  // runs. Articles without a download are left out, as they have no drawing, and `filter(Boolean)`
  // drops the empty entry that splitting an empty `imgs` gives.
  const addresses = [
    questionRecord(QUESTIONS[0], ORIGIN, false).analyzeImageMD,
    `${ORIGIN}/pictures/avatar/800005/300*200_80_0.svg`,
    storyCover(ORIGIN, STORIES[0]),
    ...RECOMMEND_ARTICLES.filter((a) => a.download).map((a) => `${ORIGIN}${a.download}`),
    school.icon,
    school.cover,
    ...school.clientCommunityTopic.flatMap((topic) => [topic.icon, ...topic.imgs.split(',').filter(Boolean)]),
  ];

  it.each(addresses)('%s is drawn art of its own type, without a debug label', (address) => {
    const reply = get(address);
    expect(reply?.status).toBe(200);
    expect(reply?.headers).toMatchObject({
      'content-type': 'image/svg+xml; charset=utf-8',
      'x-content-type-options': 'nosniff',
    });
    const [, kind, id] = /\/pictures\/([^/]+)\/([^/]+)\//.exec(address) ?? [];
    expect(String(reply?.body)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // A drawing must not show its own kind and id, such as "story 1", in place of real content.
    expect(String(reply?.body)).not.toContain(`${kind} ${id}`);
  });

  it('draws what each picture stands for', () => {
    const question = QUESTIONS[0];
    const analysis = drawn(get(questionRecord(question, ORIGIN, false).analyzeImageMD)?.body);
    // Quotes come back as entities in the SVG, so they are restored before the comparison.
    expect(analysis.replace(/&quot;/g, '"').replace(/\s+/g, ' ')).toBe(question.analyze);
    expect(drawn(get(`${ORIGIN}/pictures/avatar/800001/200*200.svg`)?.body)).toBe('王');
    expect(drawn(get(storyCover(ORIGIN, STORIES[0]))?.body).replace(/\s/g, '')).toBe(
      STORIES[0].title.replace(/\s/g, ''),
    );
  });

  it.each([
    ['a kind the data does not have', '/pictures/label/1/100*100.svg'],
    ['an id the data does not have', '/pictures/analysis/999999/640*360.svg'],
    ['an author nobody is', '/pictures/avatar/123/80*80.svg'],
    ['a topic picture beyond its count', '/pictures/topic/100-9/300*300.svg'],
    ['a side larger than any picture', '/pictures/story/1/99999*400.svg'],
    ['a side of 0', '/pictures/story/1/0*400.svg'],
    ['a kind that is an object key', '/pictures/constructor/1/10*10.svg'],
    ['another suffix', '/pictures/story/1/600*400.png'],
  ])('%s is not found', (_, path) => {
    // The rows stop at different checks: 99999 has five digits and fails the path pattern, 0
    // passes it but fails the minimum side, and "constructor" passes too but is not an own key of
    // the drawings table. Topic "100-9" means school 1, topic place 0, picture 9, which is past
    // that topic's count.
    expect(get(path)).toBeUndefined();
  });
});

describe('fixturePicture', () => {
  it.each([
    ['a story cover', ['story', 1, 750, 420], '/pictures/story/1/750*420.svg'],
    ['an avatar', ['avatar', 800001, 200, 200], '/pictures/avatar/800001/200*200.svg'],
    [
      'a fractional box',
      ['school-cover', SCHOOLS[0].id, 219.44, 104.5],
      `/pictures/school-cover/${SCHOOLS[0].id}/219*105.svg`,
    ],
  ] as const)('makes an address it serves, also scaled: %s', (_case, [kind, id, w, h], path) => {
    const address = fixturePicture(ORIGIN, kind, id, w, h);
    // Sides are rounded to whole numbers, halves upwards: 219.44 becomes 219 and 104.5 becomes
    // 105.
    expect(address).toBe(`${ORIGIN}${path}`);
    const [width, height] = /(\d+)\*(\d+)/.exec(path)!.slice(1);
    // The scaled suffix only has to be accepted: the drawing keeps the width and height before it,
    // not 438.
    for (const served of [address, address.replace('.svg', '_438_0.svg')]) {
      const reply = get(served)!;
      expect(reply.headers?.['content-type']).toMatch(/^image\/svg\+xml/);
      expect(String(reply.body)).toContain(`width="${width}" height="${height}"`);
    }
  });

  it.each([
    ['an id with odd characters', ['story', 'a/b c', 10, 10], '/pictures/story/a-b-c/10*10.svg'],
    ['a size that is no number', ['story', 1, Number.NaN, 0], '/pictures/story/1/1*1.svg'],
  ] as const)('keeps every address to the served form: %s', (_case, [kind, id, w, h], path) => {
    // Each disallowed character becomes "-", so "a/b c" turns into "a-b-c" and cannot add a path
    // segment. NaN falls back to 1 and 0 is raised to 1.
    expect(fixturePicture(ORIGIN, kind, id, w, h)).toBe(`${ORIGIN}${path}`);
  });
});
