/*
 * Runs one table of start values through the address function: paths resolve against the host
 * page's address, while a missing value or one of another origin yields the app's own page.
 */
import { describe, expect, test } from 'vitest';
import { startAddress } from './boot';

/**
 * Two folders deep, so a leading ../../ lands at the server root.
 */
const HOST = 'http://localhost:8080/shell/host/index.html?test=1';

describe('the start address', () => {
  test.each([
    [undefined, 'http://localhost:8080/app/index.html'],
    ['', 'http://localhost:8080/app/index.html'],
    ['/e2e/pages/pager/main.html', 'http://localhost:8080/e2e/pages/pager/main.html'],
    ['../../e2e/pages/a.html?x=1', 'http://localhost:8080/e2e/pages/a.html?x=1'],
    ['https://evil.example/app.html', 'http://localhost:8080/app/index.html'],
    ['//evil.example/app.html', 'http://localhost:8080/app/index.html'],
    ['javascript:alert(1)', 'http://localhost:8080/app/index.html'],
  ])('%s starts %s', (start, expected) => {
    expect(startAddress(HOST, start)).toBe(expected);
  });
});
