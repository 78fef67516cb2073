/*
 * Exercises the SQL engine against a real sql.js instance, loaded once and shared, while each test
 * creates its own engine. Failures are reported through `status` in the result, not thrown, so the
 * tests read that flag.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createSqlEngine } from './sql-module';

describe('SQL module', async () => {
  const sql = await initSqlJs();

  it('keeps a database by name, binds values and survives a restart through its files', () => {
    const engine = createSqlEngine(sql);
    // A name must be opened before it can be queried.
    expect(engine.selectSql({ name: 'db', sql: 'select 1' }).status).toBe(false);
    expect(engine.openDatabase({ name: 'db', path: 'fs://a.db' }).status).toBe(true);
    engine.executeSql({ name: 'db', sql: 'create table t (k text, v text)' });
    // Holds quotes and SQL text; it must come back unchanged as data, which shows the value is
    // bound and not pasted into the statement.
    const quoted = `O'Brien "x" '); drop table t; --`;
    engine.executeSql({ name: 'db', sql: 'insert into t values (?, ?)', params: ['k', quoted] });
    expect(engine.selectSql({ name: 'db', sql: 'select v from t where k = ?', params: ['k'] }).data).toEqual([
      { v: quoted },
    ]);

    // The second engine gets the first one's exported files and must open the same path to find
    // the row.
    const again = createSqlEngine(sql, engine.exportFiles());
    again.openDatabase({ name: 'db', path: 'fs://a.db' });
    expect(again.selectSql({ name: 'db', sql: 'select count(*) as n from t' }).data).toEqual([{ n: 1 }]);
  });

  it('fails armed operations once, or until disarmed', () => {
    const engine = createSqlEngine(sql);
    engine.failNext('open');
    expect(engine.openDatabase({ name: 'db', path: 'p' }).status).toBe(false);
    expect(engine.openDatabase({ name: 'db', path: 'p' }).status).toBe(true);
    engine.executeSql({ name: 'db', sql: 'create table t (v)' });
    // With `true` the failure stays armed: both inserts fail, and the select between them neither
    // fails nor uses it up.
    engine.failNext('write', true);
    expect(engine.executeSql({ name: 'db', sql: 'insert into t values (1)' }).status).toBe(false);
    expect(engine.selectSql({ name: 'db', sql: 'select * from t' }).status).toBe(true);
    expect(engine.executeSql({ name: 'db', sql: 'insert into t values (1)' }).status).toBe(false);
    engine.disarm('write');
    expect(engine.executeSql({ name: 'db', sql: 'insert into t values (1)' }).status).toBe(true);
  });
});
