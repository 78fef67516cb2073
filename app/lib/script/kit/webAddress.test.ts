/*
 * Runs pictureAddress against two kinds of page: one served over http with a real origin, and one
 * opened from a file, whose origin is the text 'null'. The first table holds addresses that come
 * back resolved, the second those that give ''. The page matters as much as the address: a file:
 * address can pass only on the packaged page, a blob: address only on the served one.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './webAddress';

describe('pictureAddress', () => {
  const served = { base: 'http://127.0.0.1:8080/app/pages/mine/mine.html', origin: 'http://127.0.0.1:8080' };
  const packaged = { base: 'file:///android_asset/app/pages/mine/mine.html', origin: 'null' };

  it.each([
    ['a web address', served, 'https://img.example/a/80*80.jpg', 'https://img.example/a/80*80.jpg'],
    ['a web address in capitals', served, 'HTTP://img.example/a.png', 'http://img.example/a.png'],
    ['a web address without its scheme', served, '//img.example/a.png', 'http://img.example/a.png'],
    ['the app’s own path', served, '../../image/default.png', 'http://127.0.0.1:8080/app/image/default.png'],
    ['a blob this origin made', served, 'blob:http://127.0.0.1:8080/1b2c', 'blob:http://127.0.0.1:8080/1b2c'],
    ['a packaged page’s own file', packaged, '../../image/a.png', 'file:///android_asset/app/image/a.png'],
    ['a web address on a packaged page', packaged, 'https://img.example/a.png', 'https://img.example/a.png'],
  ])('fetches %s', (_, page, value, address) => {
    expect(pictureAddress(value, page.base, page.origin)).toBe(address);
  });

  it.each([
    ['a script', served, 'javascript:alert(1)'],
    ['a script behind spaces, a tab and capitals', served, '  Java\tScript:alert(1)'],
    ['a script on a packaged page', packaged, 'javascript:alert(1)'],
    ['an inline picture', served, 'data:image/png;base64,AAAA'],
    ['an inline picture on a packaged page', packaged, 'data:image/png;base64,AAAA'],
    ['another origin’s blob', served, 'blob:https://elsewhere.example/1b2c'],
    ['a packaged page’s blob', packaged, 'blob:null/1b2c'],
    ['a file from a served page', served, 'file:///etc/hosts'],
    ['another scheme', served, 'ftp://img.example/a.png'],
    ['a blank page', packaged, 'about:blank'],
    ['a web address without a host', served, 'https://'],
    ['blank text', served, '  '],
    ['no text', served, 42],
    ['nothing', served, null],
  ])('leaves the placeholder for %s', (_, page, value) => {
    expect(pictureAddress(value, page.base, page.origin)).toBe('');
  });
});
