/*
 * Checks how page paths become window and frame names, how windows are opened, how arriving
 * parameters are read, and how routine calls are written as text. Most cases compare plain return
 * values, and opening a window is checked against a fake that records its arguments. The
 * hostile-text case goes further: it registers a routine in a test world, runs the generated text
 * from another window and compares what the routine received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../../../../shell/testing';
import {
  bodyAt,
  bodyOf,
  frameOf,
  openPage,
  readParams,
  routineText,
  routineTexts,
  targetAt,
  windowName,
  windowOf,
} from './catalogue';

describe('names and targets from page paths', () => {
  it.each([
    ['gmat/simulation/examination', 'examination'],
    ['gmat/sonComment', 'sonComment'],
    ['main/main', 'main'],
  ] as const)('the window of %s is named %s', (path, name) => {
    expect(windowName(path)).toBe(name);
  });

  it('builds window, body and frame targets, and leaves out an absent frame name', () => {
    expect(windowOf('main/main')).toEqual({ winName: 'main' });
    expect(bodyOf('gmat/gamtSubject/findMistake')).toEqual({
      winName: 'findMistake',
      frameName: 'findMistake_body',
    });
    expect(frameOf('main/main', 'gmat/gmat')).toEqual({ winName: 'main', frameName: 'gmat' });
    expect(bodyAt<'gmat/discuss_body'>('discuss')).toEqual({ winName: 'discuss', frameName: 'discuss_body' });
    for (const frameName of [undefined, null, '']) {
      // `toStrictEqual` tells a missing key from one holding undefined, so `{ winName: 'main',
      // frameName: undefined }` would fail here though `toEqual` would accept it.
      expect(targetAt<'gmat/gmat'>('main', frameName)).toStrictEqual({ winName: 'main' });
    }
  });

  it('opens a window under its path’s last segment, with the parameters or none', () => {
    const tolvanApp = { openNewWindow: vi.fn(), pagePath: (page: string) => `../../${page}` };
    // The cast is enough because `openAt` touches only `openNewWindow` and `pagePath`.
    const page = { tolvanApp } as unknown as Parameters<typeof openPage>[0];
    openPage(page, 'gmat/discuss', { type: 1, typeId: 7 });
    openPage(page, 'gmat/gamtSubject/search');
    expect(tolvanApp.openNewWindow.mock.calls).toEqual([
      ['discuss', '../../gmat/discuss', { type: 1, typeId: 7 }, undefined],
      ['search', '../../gmat/gamtSubject/search', undefined, undefined],
    ]);
  });
});

describe('reading page parameters', () => {
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'typeId=1'],
    ['a number', 7],
    ['nothing', undefined],
  ])('reads %s as no parameters', (_case, pageParam) => {
    // Without the type guard, `Object.keys` would turn `[1, 2]` into fields "0" and "1", and a
    // text into one field per character.
    expect({ ...readParams({ pageParam }, 'gmat/sonComment_body') }).toEqual({});
  });

  it('keeps own fields as they came, finds no inherited member, and is a copy', () => {
    // `JSON.parse` makes `__proto__` an own key; written in an object literal it would set the
    // prototype and never reach the copying loop.
    const given = JSON.parse('{"typeId": {"toString": "x"}, "name": null, "__proto__": {"dis": ""}}');
    const params = readParams({ pageParam: given }, 'gmat/sonComment_body');
    expect(params.typeId).toEqual({ toString: 'x' });
    expect(params.name).toBeNull();
    // A field named `__proto__` stays a field; it does not become the record's prototype.
    expect(params.dis).toBeUndefined();
    expect((params as Record<string, unknown>).constructor).toBeUndefined();
    expect((params as Record<string, unknown>).toString).toBeUndefined();
    given.name = 'changed';
    expect(params.name).toBeNull();
  });
});

describe('routine text', () => {
  it('writes calls the shell runs with exactly the values given, whatever a text holds', async () => {
    const world = await createTestWorld();
    const target = bodyOf('gmat/gamtSubject/findMistake');
    const body = world.open({ winName: 'findMistake', frameName: 'findMistake_body' });
    const got: unknown[][] = [];
    body.shell.registerRoutines({ setTxt: (...args: unknown[]) => got.push(args) });
    // Holds a quote, a second call and a trailing backslash: unescaped, the quote would end the
    // argument early and the backslash would swallow the closing quote.
    const hostile = 'a"); submitMistake(); x("\\';
    const text = routineText(target, 'setTxt', hostile, undefined);
    world.open({ winName: 'main' }).shell.runScript(target, text);
    await world.settle();
    // `undefined` arrives as null because `callText` replaces it before `JSON.stringify`, which
    // would otherwise leave an empty argument after the comma.
    expect(got).toEqual([[hostile, null]]);
  });

  it('ends each bare call with ";" in a chain, and a single call without it', () => {
    const suite = targetAt<'gmat/simulation/testExplain_body'>('testExplain', 'testExplain_body');
    expect(routineTexts(suite, 'ajaxData', 'closeIsErr')).toBe('ajaxData();closeIsErr();');
    expect(routineTexts(suite)).toBe('');
    expect(routineText(bodyOf('gmat/difficulty/difficultyList'), 'getWebAllList')).toBe('getWebAllList()');
  });
});
