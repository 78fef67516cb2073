/*
 * These tests drive the key-value store and the folder set-up through contexts opened on a test
 * world, comparing what callers read back with the raw rows underneath. Writes go through the
 * store's public methods, and checks then come either from its reads, from a direct select on the
 * table, or from spies on the SQL and file modules. Failures are switched on in the world itself,
 * so the store meets them as results of its own calls. The order of calls matters throughout: the
 * user record stored at that moment decides the key that a later read or write uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlValue } from '../../../../../shell/contract';
import { createTestWorld, type TestWorld } from '../../../../../shell/testing';
import { TolvanDb } from './TolvanDb';
import { TolvanFs } from './TolvanFs';

let world: TestWorld;

beforeEach(async () => {
  // A new world for each test, so rows, the stored user and switched-on failures don't carry over.
  world = await createTestWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned store is not set up: its table exists only once some store on this world has run
 * initDb().
 */
const storeOf = (winName: string) => new TolvanDb(world.open({ winName }).shell, { dbPath: 'fs://' });

/**
 * Reads the table past the store, so id prefixes and kind tags show as they are stored. Sorting by
 * key keeps the comparisons independent of insertion order.
 */
function rows(): Record<string, SqlValue>[] {
  return (
    world.sql.selectSql({ name: 'meroviaapp', sql: 'select key, value from meroviaapp order by key' }).data ??
    []
  );
}

describe('TolvanDb', () => {
  let db: TolvanDb;

  beforeEach(() => {
    db = storeOf('main');
    expect(db.initDb().status).toBe(true);
  });

  // Zero and false guard against a falsy check dropping real values. A text that looks tagged
  // gains one more tag: "_number_12" is stored as "_text__number_12", and the read cuts off only
  // the first tag, so it comes back as text and not as the number 12.
  it.each([
    ['a number', 42],
    ['zero', 0],
    ['a fraction', -1.25],
    ['true', true],
    ['false', false],
    ['a record', { id: 7, name: "O'Brien", nested: { list: [1, 'two'] } }],
    ['a list', [1, 'a', { b: null }]],
    ['an empty list', []],
    ['a text with quotes', `it's "quoted"'); drop table meroviaapp; --`],
    ['a text holding JSON', '{"a":1}'],
    ['a text beginning with the JSON tag', '_json_{"a":1}'],
    ['a text beginning with the number tag', '_number_12'],
    ['a text beginning with the boolean tag', '_boolean_false'],
    ['a text beginning with the text tag', '_text_x'],
  ])('reads back %s as written', (_, value) => {
    expect(db.setItem('k', value).status).toBe(true);
    expect(db.getItem('k')).toEqual(value);
  });

  it('stores nothing and the empty text as nothing', () => {
    for (const value of [undefined, null, '']) {
      db.setItem('k', value);
      expect(db.getItem('k')).toBeUndefined();
    }
    expect(db.getItem('missing')).toBeUndefined();
  });

  it('keeps plain texts untagged, so rows written before read as before', () => {
    db.setItem('plain', 'hello');
    db.setItem('tricky', '_number_12');
    expect(rows()).toEqual([
      { key: 'plain', value: 'hello' },
      { key: 'tricky', value: '_text__number_12' },
    ]);
    // Inserted directly, these values skip the tagging a write would do. The broken JSON text
    // makes the parse throw, which the read turns into undefined.
    for (const [key, value] of [
      ['old', '_number_7'],
      ['flag', '_boolean_true'],
      ['broken', '_json_{'],
    ]) {
      world.sql.executeSql({
        name: 'meroviaapp',
        sql: 'insert into meroviaapp values (?, ?)',
        params: [key, value],
      });
    }
    expect([db.getItem('old'), db.getItem('flag'), db.getItem('broken')]).toEqual([7, true, undefined]);
  });

  it('puts the stored user id before every key but userInfo', () => {
    // No user is stored yet, so this row gets the bare key; the same call after user 123 is stored
    // writes "123search" and leaves this row alone.
    db.setItem('search', 'before');
    db.setItem('userInfo', { id: 123, token: 't' });
    db.setItem('search', ['gmat']);
    expect(rows()).toEqual([
      { key: '123search', value: '_json_["gmat"]' },
      { key: 'search', value: 'before' },
      { key: 'userInfo', value: '_json_{"id":123,"token":"t"}' },
    ]);
    expect(db.getItem('search')).toEqual(['gmat']);
    expect(db.getItem('userInfo')).toEqual({ id: 123, token: 't' });

    // A new user finds neither the old user's values nor those written without a user.
    db.setItem('userInfo', { id: 'v9' });
    // The key is now "v9search", which has no row. Removing the user record deletes none of the
    // prefixed rows; it only makes keys bare again.
    expect(db.getItem('search')).toBeUndefined();
    db.removeItem('userInfo');
    expect(db.getItem('search')).toBe('before');
  });

  it('leaves one row for a key written twice', () => {
    db.setItem('k', 1);
    db.setItem('k', 'second');
    expect(rows()).toEqual([{ key: 'k', value: 'second' }]);
  });

  it('is one store for every context, and setting it up again keeps the rows', () => {
    db.setItem('userInfo', { id: 5 });
    db.setItem('k', { kept: true });
    const other = storeOf('login');
    // This store never ran initDb(): the table is already there, and the prefix 5 comes from the
    // shared user record.
    expect(other.getItem('k')).toEqual({ kept: true });
    expect(other.initDb().status).toBe(true);
    expect(other.getItem('k')).toEqual({ kept: true });
  });

  it('folds a failed read into nothing and reports a failed write', () => {
    db.setItem('k', 1);
    world.failSql('select', true);
    // A failed read looks the same to the caller as a missing value; only writes hand back their
    // status.
    expect(db.getItem('k')).toBeUndefined();
    world.failSql('select', false);
    world.failSql('write', true);
    expect(db.setItem('k', 2)).toMatchObject({ status: false });
    world.failSql('write', false);
    expect(db.getItem('k')).toBe(1);
  });

  it('writes a long cached reply after the task, as it was then; a short one at once', () => {
    vi.useFakeTimers();
    try {
      // With 70,000 characters the text passes the limit of 64 * 1024 = 65,536, so its write waits
      // for a timer. The text is made before that, which is why the later push is not in it.
      const long = { rows: ['x'.repeat(70_000)] };
      db.setItemSoon('long', long);
      db.setItemSoon('short', { rows: ['y'] });
      long.rows.push('changed after');
      expect(db.getItem('short')).toEqual({ rows: ['y'] });
      expect(db.getItem('long')).toBeUndefined();
      vi.runAllTimers();
      expect(db.getItem('long')).toEqual({ rows: ['x'.repeat(70_000)] });
    } finally {
      // In a finally block, so a failed expectation doesn't leave fake timers on for the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('refuses a record without a JSON text instead of throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(db.setItem('k', cyclic).status).toBe(false);
    expect(db.setItem('k', { big: 1n }).status).toBe(false);
  });

  it('reads the user record once per task, and sees a write of it at once', async () => {
    const shell = world.open({ winName: 'main' }).shell;
    const store = new TolvanDb(shell, { dbPath: 'fs://' });
    store.setItem('userInfo', { id: 1 });
    const reads = vi.spyOn(shell.sql, 'selectSql');
    // A value read passes its full key as the first parameter, so this counts only reads of the
    // user record and not those of "1a".
    const userReads = () => reads.mock.calls.filter(([args]) => args.params?.[0] === 'userInfo').length;
    store.setItem('a', 'x');
    expect(store.getItem('a')).toBe('x');
    const record = store.getItem<Record<string, unknown>>('userInfo')!;
    record.id = 'changed by a caller';
    expect(store.getItem('userInfo')).toEqual({ id: 1 });
    // The task wrote the record: it knows it without reading it.
    expect(userReads()).toBe(0);
    // The kept record is dropped by a microtask queued when it was kept; this await lets that run
    // first. The two reads below then share one new select.
    await Promise.resolve();
    store.getItem('a');
    expect(store.getItem('userInfo')).toEqual({ id: 1 });
    expect(userReads()).toBe(1);

    store.setItem('userInfo', { id: 2 });
    // The prefix changes within the same task: the key is now "2a", while "x" sits under "1a".
    expect(store.getItem('a')).toBeUndefined();
    // Another context writes in a task of its own: the next task reads the record again.
    await Promise.resolve();
    storeOf('login').setItem('userInfo', { id: 1 });
    expect(store.getItem('a')).toBe('x');
  });

  it('writes a value only when the key holds another, behind the user as a plain write would', () => {
    db.setItem('userInfo', { id: 4 });
    const writes = vi.fn();
    world.sql.onWrite = writes;
    expect(db.setItemIfChanged('list', '[1]').status).toBe(true);
    // The statement still runs, but its "not exists" condition selects no row to insert, so the
    // write hook stays at one call.
    expect(db.setItemIfChanged('list', '[1]').status).toBe(true);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(db.setItemIfChanged('list', [2]).status).toBe(true);
    expect(db.setItemIfChanged('flag', '_number_1').status).toBe(true);
    expect(writes).toHaveBeenCalledTimes(3);
    expect(rows()).toEqual([
      { key: '4flag', value: '_text__number_1' },
      { key: '4list', value: '_json_[2]' },
      { key: 'userInfo', value: '_json_{"id":4}' },
    ]);
    // The user record takes the plain write path, which also renews the record kept for the task.
    // The next read therefore looks for "5list" and finds nothing.
    expect(db.setItemIfChanged('userInfo', { id: 5 }).status).toBe(true);
    expect(db.getItem('list')).toBeUndefined();
  });

  it('removes every value of one user, and only of that user, keeping the record itself', () => {
    // The underscore in this id is a LIKE wildcard: the pattern "9_0%" would also match "910x".
    // _setItem adds no prefix, so it can plant rows of other users directly.
    db.setItem('userInfo', { id: '9_0' });
    db.setItem('answers', 1);
    db._setItem('910x', 'another user, whom LIKE would take for this one');
    db._setItem('9xx', 'another user');
    expect(db.removeItemsOf('9_0').status).toBe(true);
    expect(rows().map((row) => row.key)).toEqual(['910x', '9xx', 'userInfo']);
    // A zero-length prefix would match every key except the user record's, so removeItemsOf
    // returns success before running a statement.
    expect(db.removeItemsOf('').status).toBe(true);
    expect(rows()).toHaveLength(3);
  });
});

describe('TolvanDb set-up', () => {
  it('makes the table once: a later start only checks that it is there', () => {
    const shell = world.open({ winName: 'main' }).shell;
    expect(new TolvanDb(shell, { dbPath: 'fs://' }).initDb().status).toBe(true);
    // Spied on only after the first set-up, so its create statements don't count. The second start
    // looks at the schema with a select, which this spy doesn't see.
    const execute = vi.spyOn(world.sql, 'executeSql');
    const again = new TolvanDb(world.open({ winName: 'other' }).shell, { dbPath: 'fs://' });
    expect(again.initDb().status).toBe(true);
    expect(execute).not.toHaveBeenCalled();
    expect(again.setItem('k', 1).status).toBe(true);
  });

  it.each([
    ['an empty store', [], ['create table', 'create unique index']],
    [
      'a store of an old version',
      ['create table app1 (x)'],
      ['drop table', 'create table', 'create unique index'],
    ],
    [
      'a table without its index',
      [
        'create table meroviaapp (key varchar(255), value varchar(55235))',
        "insert into meroviaapp values ('k', '1')",
      ],
      ['create unique index'],
    ],
  ])('makes what %s lacks, and keeps its rows', (_, before, made) => {
    // Opened by hand with the name and path initDb() will use, so the prepared statements land in
    // the same database.
    world.sql.openDatabase({ name: 'meroviaapp', path: 'fs://tolvan.db' });
    for (const statement of before) world.sql.executeSql({ name: 'meroviaapp', sql: statement });
    const execute = vi.spyOn(world.sql, 'executeSql');
    const store = storeOf('main');
    expect(store.initDb().status).toBe(true);
    // Any statement of another kind maps to undefined and fails the comparison, so the list fixes
    // both the order and the absence of further steps.
    const kinds = execute.mock.calls.map(
      ([args]) => /^(drop table|create table|create unique index)/.exec(args.sql)?.[0],
    );
    expect(kinds).toEqual(made);
    // Only the last case has two prepared statements, the second inserting the row. Its value has
    // no tag, so it reads back as the text "1", not a number.
    expect(store.getItem('k')).toBe(before.length > 1 ? '1' : undefined);
    expect(store.setItem('k', 2).status).toBe(true);
  });

  it('opens the file in dbPath and runs no statement when the open fails', () => {
    const shell = world.open({ winName: 'main' }).shell;
    const open = vi.spyOn(world.sql, 'openDatabase');
    const execute = vi.spyOn(world.sql, 'executeSql');
    world.failSql('open');
    const result = new TolvanDb(shell, { dbPath: 'fs://data/' }).initDb();
    expect(result.status).toBe(false);
    // dbPath is joined to the file name as it is, so it has to bring its own closing slash.
    expect(open).toHaveBeenCalledWith({ name: 'meroviaapp', path: 'fs://data/tolvan.db' });
    expect(execute).not.toHaveBeenCalled();
  });
});

describe('TolvanFs', () => {
  it('creates the folder once; when it is there it creates nothing', () => {
    const create = vi.spyOn(world.fs, 'createDir');
    const fs = new TolvanFs(world.open({ winName: 'main' }).shell);
    expect(fs.initFs()).toMatchObject({ status: true });
    expect(create).toHaveBeenCalledWith({ path: 'fs://tolvan' });
    create.mockClear();
    // When the folder is there the result describes it and carries no status, unlike the result of
    // the first start.
    expect(new TolvanFs(world.open({ winName: 'login' }).shell).initFs()).toEqual({
      exist: true,
      directory: true,
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('reports a folder that cannot be made', () => {
    world.failFs();
    const result = new TolvanFs(world.open({ winName: 'main' }).shell).initFs();
    expect(result).toMatchObject({ status: false });
  });
});
