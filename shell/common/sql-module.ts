import type { Database, SqlJsStatic } from 'sql.js';
import type { ModuleResult, SqlModule, SqlValue } from '../contract';

/** One-shot or lasting faults that tests arm on the SQL module. */
export type SqlFault = 'open' | 'write' | 'select';

export interface SqlEngine extends SqlModule {
  /** Arms a fault for the next operation of that kind, or for every one until disarmed. */
  failNext(kind: SqlFault, persistent?: boolean): void;
  disarm(kind: SqlFault): void;
  /** The bytes of every open database by file path, for persisting. */
  exportFiles(): Map<string, Uint8Array>;
  /** Paths of every database file, open or kept. */
  filePaths(): string[];
  /** The bytes of one database file (open or kept), for persisting only what was written. */
  exportFile(path: string): Uint8Array | undefined;
  /** Called after every successful write, with the file path written. */
  onWrite?: (path: string) => void;
  /** Closes every database and forgets the faults unless told to keep them (a restart of the app). */
  closeAll(options?: { keepFaults?: boolean }): void;
}

/**
 * The SQL module of the shell: databases opened by name are kept for the life of the app and shared by
 * every page context. Statements always take bound parameters.
 */
export function createSqlEngine(sql: SqlJsStatic, files: Map<string, Uint8Array> = new Map()): SqlEngine {
  const open = new Map<string, { db: Database; path: string }>();
  // The database lives in the engine's memory and is saved by export, so its journal can live in memory
  // too, and one lock held for good spares every statement the engine's look for a leftover journal
  // file (a thrown "not found" each time). The engine reopens the database on export: tuned again then.
  const tuned = (db: Database) => {
    db.exec('pragma locking_mode = exclusive; pragma journal_mode = memory');
    return db;
  };
  const exported = (db: Database) => {
    const bytes = db.export();
    tuned(db);
    return bytes;
  };
  const faults = new Map<SqlFault, boolean>();

  const takeFault = (kind: SqlFault): boolean => {
    if (!faults.has(kind)) return false;
    if (!faults.get(kind)) faults.delete(kind);
    return true;
  };
  const failure = (code: number, msg: string): ModuleResult => ({ status: false, code, msg });
  const isWrite = (statement: string) => !/^\s*(select|pragma|explain)\b/i.test(statement);
  // A change of rows that changed none (a write kept only when the value differs) needs no saving.
  const changed = (db: Database, statement: string) =>
    !/^\s*(insert|replace|update|delete)\b/i.test(statement) || db.getRowsModified() > 0;

  const engine: SqlEngine = {
    openDatabase({ name, path }) {
      if (takeFault('open')) return failure(1, 'unable to open database file');
      const known = open.get(name);
      if (known) return { status: true };
      try {
        const stored = files.get(path);
        open.set(name, { db: tuned(new sql.Database(stored)), path });
        return { status: true };
      } catch (error) {
        return failure(1, String(error));
      }
    },
    closeDatabase({ name }) {
      const known = open.get(name);
      if (!known) return failure(1, `database "${name}" is not open`);
      files.set(known.path, known.db.export());
      known.db.close();
      open.delete(name);
      return { status: true };
    },
    executeSql({ name, sql: statement, params }) {
      const known = open.get(name);
      if (!known) return failure(1, `database "${name}" is not open`);
      if (isWrite(statement) && takeFault('write')) return failure(10, 'disk I/O error');
      try {
        known.db.run(statement, (params ?? []) as never);
        if (isWrite(statement) && changed(known.db, statement)) engine.onWrite?.(known.path);
        return { status: true };
      } catch (error) {
        return failure(1, error instanceof Error ? error.message : String(error));
      }
    },
    selectSql({ name, sql: statement, params }) {
      const known = open.get(name);
      if (!known)
        return failure(1, `database "${name}" is not open`) as ModuleResult<Record<string, SqlValue>[]>;
      if (takeFault('select'))
        return failure(10, 'disk I/O error') as ModuleResult<Record<string, SqlValue>[]>;
      try {
        const query = known.db.prepare(statement);
        const rows: Record<string, SqlValue>[] = [];
        try {
          query.bind((params ?? []) as never);
          while (query.step()) rows.push(query.getAsObject() as Record<string, SqlValue>);
        } finally {
          query.free();
        }
        return { status: true, data: rows };
      } catch (error) {
        return failure(1, error instanceof Error ? error.message : String(error)) as ModuleResult<
          Record<string, SqlValue>[]
        >;
      }
    },
    failNext(kind, persistent = false) {
      faults.set(kind, persistent);
    },
    disarm(kind) {
      faults.delete(kind);
    },
    exportFiles() {
      for (const { db, path } of open.values()) files.set(path, exported(db));
      return new Map(files);
    },
    filePaths() {
      return [...new Set([...files.keys(), ...[...open.values()].map((known) => known.path)])];
    },
    exportFile(path) {
      for (const known of open.values()) {
        if (known.path === path) {
          const bytes = exported(known.db);
          files.set(path, bytes);
          return bytes;
        }
      }
      return files.get(path);
    },
    closeAll(options) {
      for (const { db, path } of open.values()) {
        files.set(path, db.export());
        db.close();
      }
      open.clear();
      if (!options?.keepFaults) faults.clear();
    },
  };
  return engine;
}
