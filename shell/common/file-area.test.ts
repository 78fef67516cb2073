/*
 * Checks the path rules of the app's data area and the folder bookkeeping built on them. Paths are
 * first normalized on their own, then the same rules are seen through `exist` and `createDir`.
 * Each of the later tests makes its own area, but inside a test the calls build on one another, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createFileArea, normalizeFsPath } from './file-area';

describe('file area', () => {
  it.each([
    ['fs://', ''],
    ['fs://tolvan', 'tolvan'],
    ['fs://a//b/', 'a/b'],
    ['fs://a/../b', null],
    ['fs://./a', null],
    ['fs://a\\..\\b', null],
    ['/tmp/a', null],
    ['file:///etc', null],
  ])('reads %s as %s', (path, normal) => {
    expect(normalizeFsPath(path)).toBe(normal);
  });

  it('makes folders with their parents, tells folders from files, and refuses climbing out', () => {
    // The callback is given the normalized path, without the scheme.
    const area = createFileArea({ isFile: (path) => path === 'data/tolvan.db' });
    expect(area.exist({ path: 'fs://tolvan' })).toEqual({ exist: false, directory: false });
    expect(area.createDir({ path: 'fs://tolvan/cache' })).toEqual({ status: true });
    expect(area.exist({ path: 'fs://tolvan' })).toEqual({ exist: true, directory: true });
    expect(area.exist({ path: 'fs://data/tolvan.db' })).toEqual({ exist: true, directory: false });
    // The whole chain is checked for files before any folder is added, so this refusal does not
    // leave "data" behind in the list below.
    expect(area.createDir({ path: 'fs://data/tolvan.db/x' }).status).toBe(false);
    expect(area.createDir({ path: 'fs://../outside' }).status).toBe(false);
    expect(area.folders().sort()).toEqual(['tolvan', 'tolvan/cache']);
  });

  it('fails armed creations once, or until disarmed', () => {
    const area = createFileArea();
    area.failNext();
    expect(area.createDir({ path: 'fs://a' }).status).toBe(false);
    // The first failure used up the single fault, so the same call now succeeds.
    expect(area.createDir({ path: 'fs://a' }).status).toBe(true);
    area.failNext(true);
    expect(area.createDir({ path: 'fs://b' }).status).toBe(false);
    expect(area.createDir({ path: 'fs://b' }).status).toBe(false);
    area.disarm();
    expect(area.createDir({ path: 'fs://b' }).status).toBe(true);
  });
});
