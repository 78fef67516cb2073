/*
 * Passes addresses made by `fixturePicture` straight to `serveGenerated`, with no server running,
 * so that the two must agree on the form of a picture's path. One table makes addresses and reads
 * them back; the other holds paths that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import type { RouteContext } from '../http.ts';
import { createState } from '../state.ts';
import { fixturePicture, serveGenerated } from './storage.ts';

/**
 * Only the path and a state are supplied, and the cast covers the rest of the context. `URL`
 * resolves ".." itself, so "/pictures/../1/10*10.svg" reaches the function as "/1/10*10.svg".
 */
const fetchPicture = (address: string) =>
  serveGenerated({ path: new URL(address).pathname, state: createState() } as RouteContext);

describe('fixture pictures', () => {
  // Sizes round to whole pixels and do not fall below 1: 219.44 becomes 219, 104.5 becomes 105,
  // and NaN and 0 both become 1.
  it.each([
    ['a course cover', ['course-cover', 12, 750, 420], '/pictures/course-cover/12/750*420.svg'],
    ['an id with odd characters', ['teacher', 'a/b c', 200, 200], '/pictures/teacher/a-b-c/200*200.svg'],
    ['a fractional box', ['school', 3, 219.44, 104.5], '/pictures/school/3/219*105.svg'],
    ['a size that is no number', ['post', 1, Number.NaN, 0], '/pictures/post/1/1*1.svg'],
  ] as const)('makes an address it serves: %s', (_case, [kind, id, w, h], path) => {
    const address = fixturePicture('http://localhost:8080', kind, id, w, h);
    expect(address).toBe(`http://localhost:8080${path}`);
    const [width, height] = /(\d+)\*(\d+)/.exec(path)!.slice(1);
    // The scaled form must still draw the original box: "750*420_438_0.svg" answers a picture of
    // 750 by 420.
    for (const served of [address, address.replace('.svg', '_438_0.svg')]) {
      const reply = fetchPicture(served)!;
      expect(reply.headers?.['content-type']).toBe('image/svg+xml');
      expect(String(reply.body)).toContain(`width="${width}" height="${height}"`);
    }
  });

  it.each([
    ['another suffix', '/pictures/course/1/10*10.png'],
    ['no size', '/pictures/course/1/cover.svg'],
    ['a path that climbs', '/pictures/../1/10*10.svg'],
    ['markup in the id', '/pictures/course/%3Cb%3E/10*10.svg'],
  ])('serves nothing for %s', (_case, path) => {
    expect(fetchPicture(`http://localhost${path}`)).toBeUndefined();
  });
});
