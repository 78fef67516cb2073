import type { ModuleResult, Shell, SqlModule } from '../../../../../shell/contract';
import { isJson, Tolvan } from '../TolvanBase-1.0.0';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';

// The local key-value store: one SQL table of text keys and tagged text values. Values carry their kind
// so that they read back as the same kind; every key but the user record's own is put behind the stored
// user's id, so each user (visitor or signed in) has values of their own.

const DB_NAME = 'meroviaapp';
const INDEX_NAME = 'index1';
/** A table of an old version of the app, dropped when the store is made. */
const OLD_TABLE = 'app1';
/** The user record's key, the one key without a user-id prefix. */
export const USER_KEY = 'userInfo';

const JSON_TAG = '_json_';
const NUMBER_TAG = '_number_';
const BOOLEAN_TAG = '_boolean_';
// Only a text that would otherwise read back as another kind carries this tag; every other text is stored
// as it is, so rows written without it read as before.
const TEXT_TAG = '_text_';
const TAGS = [JSON_TAG, NUMBER_TAG, BOOLEAN_TAG, TEXT_TAG];
/** Stored texts from this length on are written after the task that gave them. */
const LONG_TEXT = 64 * 1024;

/** The stored text of a value. */
export function tagValue(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'number') return NUMBER_TAG + String(value);
  if (typeof value === 'boolean') return BOOLEAN_TAG + String(value);
  if (typeof value === 'object') return JSON_TAG + JSON.stringify(value);
  const text = String(value);
  return TAGS.some((tag) => text.startsWith(tag)) ? TEXT_TAG + text : text;
}

/** The value of a stored text; undefined for the empty text and for a JSON tag on a broken text. */
export function untagValue(stored: string): unknown {
  if (stored === '') return undefined;
  if (stored.startsWith(JSON_TAG)) {
    try {
      return JSON.parse(stored.slice(JSON_TAG.length));
    } catch {
      return undefined;
    }
  }
  if (stored.startsWith(NUMBER_TAG)) return Number(stored.slice(NUMBER_TAG.length));
  if (stored.startsWith(BOOLEAN_TAG)) return stored.slice(BOOLEAN_TAG.length) === 'true';
  if (stored.startsWith(TEXT_TAG)) return stored.slice(TEXT_TAG.length);
  return stored;
}

/** The stored text of a value, or the failure of a record that has no JSON text (a cycle, a big integer). */
function storedText(value: unknown): string | ModuleResult {
  try {
    return tagValue(value);
  } catch (error) {
    return { status: false, code: 0, msg: error instanceof Error ? error.message : String(error) };
  }
}

/** A read's result for a stored text. */
function readResult(stored: string): ModuleResult {
  const value = untagValue(stored);
  return value === undefined ? { status: true } : { status: true, data: value };
}

/**
 * The user record as read in the current task, by SQL module. Every context of the shell runs its own
 * tasks (calls between contexts arrive as tasks), so no other context can write the record before this
 * task ends; a write through the same module forgets it at once.
 */
const userOfTask = new WeakMap<SqlModule, ModuleResult>();

export class TolvanDb {
  /** The shell's SQL module, taken on the first operation. */
  db?: SqlModule;

  // The store reads the user record for its key prefix itself: the user class is built on the store, and
  // the store knows nothing of it.
  constructor(
    private readonly shell: Pick<Shell, 'sql'>,
    private readonly config: Pick<TolvanConfig, 'dbPath'>,
  ) {}

  private module(): SqlModule {
    this.db ??= this.shell.sql;
    return this.db;
  }

  /**
   * Opens the database and makes the table and its index when missing; each step only after the last.
   * One look at the schema tells which steps an earlier start left to do: a later start runs none.
   */
  initDb(): ModuleResult {
    const db = this.module();
    let result = db.openDatabase({ name: DB_NAME, path: `${this.config.dbPath}tolvan.db` });
    if (!result.status) return result;
    const found = this.schema();
    // The index goes with its table: when it is there, so is the table.
    if (found?.has(INDEX_NAME)) return result;
    const steps = [
      ...(found && !found.has(OLD_TABLE) ? [] : [`drop table if exists ${OLD_TABLE}`]),
      ...(found?.has(DB_NAME)
        ? []
        : [`create table if not exists ${DB_NAME} (key varchar(255), value varchar(55235))`]),
      `create unique index if not exists ${INDEX_NAME} on ${DB_NAME} (key)`,
    ];
    for (const sql of steps) {
      if (!result.status) break;
      result = db.executeSql({ name: DB_NAME, sql });
    }
    return result;
  }

  /** The names of the store's table, its index and the old table that are there; null when unknown. */
  private schema(): Set<string> | null {
    const found = this.module().selectSql({
      name: DB_NAME,
      sql: `select name from sqlite_master where (type = 'index' and name = ? and tbl_name = ?) or (type = 'table' and name in (?, ?))`,
      params: [INDEX_NAME, DB_NAME, DB_NAME, OLD_TABLE],
    });
    if (found.status !== true) return null;
    return new Set((found.data ?? []).map((row) => String(row.name)));
  }

  cleanDb(): ModuleResult {
    this.forgetUser();
    return this.module().executeSql({ name: DB_NAME, sql: `drop table if exists ${DB_NAME}` });
  }

  setItem(key: string, value: unknown): ModuleResult {
    // The unique key makes the write replace the row it had.
    return this._setItem(this.fullKey(key), value);
  }

  /**
   * The value in its kind, or undefined (no row, an empty value, or a failed read). `user` is the stored
   * user record when the caller has just read it, which saves reading it again for the key.
   */
  getItem<T = unknown>(key: string, user?: Record<string, unknown>): T | undefined {
    if (key === USER_KEY) {
      const read = this.userRead();
      // A copy: what a caller does to its record must not change the next reader's.
      return read.status && read.data !== undefined ? (structuredClone(read.data) as T) : undefined;
    }
    const result = this._getItem(user === undefined ? this.fullKey(key) : this.keyOf(key, user));
    return result.status ? (result.data as T | undefined) : undefined;
  }

  removeItem(key: string): ModuleResult {
    return this._removeItem(this.fullKey(key));
  }

  /** Removes every value behind a user's id: what is left of that user once signed out. */
  removeItemsOf(userId: unknown): ModuleResult {
    const prefix = userId == null ? '' : String(userId);
    if (prefix === '') return { status: true };
    // A compare of the key's start, not LIKE, so no character of the id acts as a wildcard.
    return this.module().executeSql({
      name: DB_NAME,
      sql: `delete from ${DB_NAME} where key <> ? and substr(key, 1, ?) = ?`,
      params: [USER_KEY, prefix.length, prefix],
    });
  }

  /**
   * `setItem` for a cached reply: a long one is written in a task of its own, from its text as it is now
   * (the caller may change the value after), since its write takes longer than drawing it.
   */
  setItemSoon(key: string, value: unknown): void {
    const full = this.fullKey(key);
    const stored = storedText(value);
    if (typeof stored !== 'string') return;
    if (stored.length < LONG_TEXT) this._write(full, stored);
    else setTimeout(() => this._write(full, stored), 0);
  }

  _setItem(key: string, value: unknown): ModuleResult {
    const stored = storedText(value);
    if (typeof stored !== 'string') return stored;
    return this._write(key, stored);
  }

  private _write(key: string, stored: string): ModuleResult {
    if (key === USER_KEY) this.forgetUser();
    const result = this.module().executeSql({
      name: DB_NAME,
      sql: `insert or replace into ${DB_NAME} (key, value) values (?, ?)`,
      params: [key, stored],
    });
    // What was written is what a read would give back for the rest of the task.
    if (key === USER_KEY && result.status) this.keepUserRead(readResult(stored));
    return result;
  }

  /**
   * Writes the value only when the key holds another one, in one statement: a value that is usually
   * there already (a list the server sends at every start) costs no read before its write.
   */
  setItemIfChanged(key: string, value: unknown): ModuleResult {
    if (key === USER_KEY) return this.setItem(key, value);
    const stored = storedText(value);
    if (typeof stored !== 'string') return stored;
    const full = this.fullKey(key);
    return this.module().executeSql({
      name: DB_NAME,
      sql: `insert or replace into ${DB_NAME} (key, value) select ?, ? where not exists (select 1 from ${DB_NAME} where key = ? and value = ?)`,
      params: [full, stored, full, stored],
    });
  }

  _getItem(key: string): ModuleResult {
    const result = this.module().selectSql({
      name: DB_NAME,
      sql: `select value from ${DB_NAME} where key = ?`,
      params: [key],
    });
    if (!result.status) return result;
    const stored = result.data?.[0]?.value;
    return stored == null ? { status: true } : readResult(String(stored));
  }

  _removeItem(key: string): ModuleResult {
    if (key === USER_KEY) this.forgetUser();
    return this.module().executeSql({
      name: DB_NAME,
      sql: `delete from ${DB_NAME} where key = ?`,
      params: [key],
    });
  }

  /** The stored key: behind the id of the user stored at this moment, except for the user record itself. */
  private fullKey(key: string): string {
    return key === USER_KEY ? key : this.keyOf(key, this.storedUser());
  }

  private keyOf(key: string, user: Record<string, unknown> | undefined): string {
    const id = key === USER_KEY ? undefined : user?.id;
    return id == null || id === '' ? key : String(id) + key;
  }

  private storedUser(): Record<string, unknown> | undefined {
    const read = this.userRead();
    return read.status && isJson(read.data) ? read.data : undefined;
  }

  /** The read of the user record, once per task. */
  private userRead(): ModuleResult {
    const module = this.module();
    const known = userOfTask.get(module);
    if (known) return known;
    const read = this._getItem(USER_KEY);
    // Only a read that worked is kept: a failed one is tried again.
    if (read.status) this.keepUserRead(read);
    return read;
  }

  private keepUserRead(read: ModuleResult): void {
    const module = this.module();
    userOfTask.set(module, read);
    queueMicrotask(() => {
      if (userOfTask.get(module) === read) userOfTask.delete(module);
    });
  }

  private forgetUser(): void {
    userOfTask.delete(this.module());
  }
}

Tolvan.class(TolvanDb, 'TolvanDb');
