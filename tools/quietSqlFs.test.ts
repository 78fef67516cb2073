/*
 * Loads the SQL engine's browser build with the edits applied and runs real database work through
 * it in Node. Loading is itself a check, since an edit whose text is not found exactly once throws
 * before the engine starts. Each test stands alone.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { SqlJsStatic } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { quietEngine } from './quietSqlFs';

const require = createRequire(import.meta.url);
const enginePath = require.resolve('sql.js/dist/sql-wasm-browser.js');
const wasmBinary = readFileSync(require.resolve('sql.js/dist/sql-wasm-browser.wasm'));

/** The edited browser build, run as a CommonJS module in Node. */
function editedEngine(): Promise<SqlJsStatic> {
  const module = { exports: {} as unknown };
  // The engine puts its init function in place of `module.exports`, so the result is read from
  // `module` afterwards, not from the object passed as `exports`.
  new Function('module', 'exports', quietEngine(readFileSync(enginePath, 'utf8')))(module, module.exports);
  const init = module.exports as (config: { wasmBinary: Uint8Array }) => Promise<SqlJsStatic>;
  return init({ wasmBinary });
}

describe('the SQL engine with its quiet file system', () => {
  it('keeps databases, their journals and their exports working', async () => {
    const sql = await editedEngine();
    const db = new sql.Database();
    db.exec('pragma locking_mode = exclusive; pragma journal_mode = memory');
    db.run('create table t (key text primary key, value text)');
    // A transaction on disk makes, writes and deletes a journal file.
    db.exec('pragma journal_mode = delete');
    db.exec("begin; insert into t values ('a', '1'); insert into t values ('b', '2'); commit");
    // Key 'a' exists already, so its value goes from 1 to 3 and the table stays at two rows.
    db.run('insert or replace into t values (?, ?)', ['a', '3']);
    const again = new sql.Database(db.export());
    expect(again.exec('select key, value from t order by key')[0].values).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
    // The exported database still takes writes after the engine reopened its file.
    db.run('delete from t where key = ?', ['b']);
    expect(db.exec('select count(*) from t')[0].values).toEqual([[1]]);
    again.close();
    db.close();
  });

  it('refuses an engine whose code it was not written for', () => {
    // The stub holds the first edit's text once, so that edit succeeds; the second finds no match
    // and throws.
    expect(() => quietEngine('function hb(a,b){}')).toThrow(/not the version/);
  });
});
