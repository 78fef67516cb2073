/*
 * Pins down, with plain values and no DOM, what the study windows hand to the native player and to
 * the page's styles. Every case calls a pure function, so none needs set-up or a set order.
 * Refusals differ in form: an unplayable video address gives '', a refused cover gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { coverImage, playableUrl, scrollSteps, videoParam } from './videoBoxRules';

describe('the video box', () => {
  it('hands the player the box below the top inset, 2.11 rem high', () => {
    // 2.11 × 104 is 219.44; videoParam rounds to two decimals, so toEqual can compare exactly.
    expect(videoParam(44, 390, 104, 'https://v.example/a.webm')).toEqual({
      x: 0,
      y: 44,
      width: 390,
      height: 219.44,
      url: 'https://v.example/a.webm',
    });
  });

  it.each([
    ['https://v.example/a.webm', 'https://v.example/a.webm'],
    ['HTTP://v.example/a', 'HTTP://v.example/a'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['/videos/a.webm', ''],
    [null, ''],
    [{}, ''],
  ])('plays %s as "%s"', (url, played) => {
    expect(playableUrl(url)).toBe(played);
  });

  it('takes web and own addresses as the cover, nothing that could become another style', () => {
    const base = 'http://app.example/pages/lesson/enterStudy.html';
    const origin = 'http://app.example';
    expect(coverImage('https://p.example/c.svg', base, origin)).toBe('url("https://p.example/c.svg")');
    // The quote in the query must come out encoded, or it would end the url("…") text early and
    // the rest would be read as style.
    expect(coverImage('https://p.example/c.svg?a=")};x{', base, origin)).not.toMatch(/"\)}/);
    expect(coverImage('javascript:alert(1)', base, origin)).toBeUndefined();
    expect(coverImage('data:image/svg+xml,<svg/>', base, origin)).toBeUndefined();
    expect(coverImage('', base, origin)).toBeUndefined();
    expect(coverImage(7, base, origin)).toBeUndefined();
  });

  it('scrolls in ms / 20 equal steps, or jumps without a time', () => {
    // 200 / 20 gives 10 steps of (0 − 400) / 10 = −40; the starting offset itself is not in the
    // list.
    expect(scrollSteps(400, 0, 200)).toEqual([360, 320, 280, 240, 200, 160, 120, 80, 40, 0]);
    expect(scrollSteps(400, 0)).toEqual([0]);
    expect(scrollSteps(400, 0, 0)).toEqual([0]);
    expect(scrollSteps(0, 30, 60)).toEqual([10, 20, 30]);
  });
});
