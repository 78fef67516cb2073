/*
 * Checks when the host store writes its database files to the backend and what a restart keeps,
 * with a real sql.js engine. Each test hands the same in-memory backend to one or two stores, so
 * what one store saved is what the next one loads. Scheduled work is held in a list until the test
 * runs it, which makes the moment of a save exact.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createHostStore, type StoreBackend } from './store';

/** A backend that keeps its files in memory and counts the saves. */
function memory(): StoreBackend & { saves: number; files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    saves: 0,
    files,
    // Load answers a new map, so the store never holds the backend's own one.
    async load() {
      return { databases: new Map(files), folders: [] };
    },
    // Counts through `this`, so it must be called as a method of the backend for the test to see
    // the number.
    async save(databases) {
      this.saves++;
      for (const [path, bytes] of databases) files.set(path, bytes);
    },
    async wipe() {
      files.clear();
    },
  };
}

describe('host store', () => {
  const sql = initSqlJs();

  async function start(backend: StoreBackend, fresh = false) {
    const tasks: (() => void)[] = [];
    const store = await createHostStore({ backend, fresh, sql, schedule: (fn) => tasks.push(fn) });
    return {
      store,
      // `splice(0)` empties the list before the tasks run; one scheduled meanwhile waits for the
      // next call.
      runTasks: () => {
        for (const task of tasks.splice(0)) task();
      },
    };
  }

  it('persists the writes of one task with one save, and loads them in the next run', async () => {
    const backend = memory();
    const { store, runTasks } = await start(backend);
    const db = store.engine;
    db.openDatabase({ name: 'app', path: 'fs://tolvan.db' });
    db.executeSql({ name: 'app', sql: 'create table t (v)' });
    for (let n = 0; n < 5; n++) db.executeSql({ name: 'app', sql: 'insert into t values (?)', params: [n] });
    db.selectSql({ name: 'app', sql: 'select * from t' });
    runTasks();
    // Nothing is dirty any more, so this flush adds no save and just waits for the one under way.
    await store.flush();
    expect(backend.saves).toBe(1);

    const next = await start(backend);
    next.store.engine.openDatabase({ name: 'app', path: 'fs://tolvan.db' });
    expect(next.store.engine.selectSql({ name: 'app', sql: 'select count(*) as n from t' }).data).toEqual([
      { n: 5 },
    ]);
  });

  it('flushes pending writes at once, and a fresh restart forgets every file but keeps armed faults', async () => {
    const backend = memory();
    const { store } = await start(backend);
    store.engine.openDatabase({ name: 'app', path: 'fs://tolvan.db' });
    store.engine.executeSql({ name: 'app', sql: 'create table t (v)' });
    // The scheduled task was never run here: the flush itself writes the file.
    await store.flush();
    expect([...backend.files.keys()]).toEqual(['fs://tolvan.db']);

    // Armed before the restart, so the failing open below shows that closing the databases kept
    // it.
    store.engine.failNext('open');
    await store.restart(true);
    expect(backend.files.size).toBe(0);
    expect(store.engine.openDatabase({ name: 'app', path: 'fs://tolvan.db' }).status).toBe(false);
    store.engine.openDatabase({ name: 'app', path: 'fs://tolvan.db' });
    expect(store.engine.selectSql({ name: 'app', sql: 'select * from t' }).status).toBe(false);
  });
});
