import type { ModuleResult, Shell, SqlModule } from '../../../../../shell/contract';
import { isJson, Tolvan } from '../TolvanBase-1.0.0';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';

// The local key-value store: one SQL table of text keys and tagged text values. Values carry their kind
// so that they read back as the same kind; every key but the user record's own is put behind the stored
// user's id, so each user (visitor or signed in) has values of their own.

const DB_NAME = 'meroviaapp';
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

  /** Opens the database and makes the table and its index when missing; each step only after the last. */
  initDb(): ModuleResult {
    const db = this.module();
    let result = db.openDatabase({ name: DB_NAME, path: `${this.config.dbPath}tolvan.db` });
    if (result.status && this.isMade()) return result;
    const steps = [
      'drop table if exists app1',
      `create table if not exists ${DB_NAME} (key varchar(255), value varchar(55235))`,
      `create unique index if not exists index1 on ${DB_NAME} (key)`,
    ];
    for (const sql of steps) {
      if (!result.status) break;
      result = db.executeSql({ name: DB_NAME, sql });
    }
    return result;
  }

  /**
   * Whether an earlier start made the table and its index (the index goes with its table): then the steps
   * of `initDb` would change nothing, and every start would pay for them.
   */
  private isMade(): boolean {
    const found = this.module().selectSql({
      name: DB_NAME,
      sql: `select name from sqlite_master where type = 'index' and name = 'index1' and tbl_name = ?`,
      params: [DB_NAME],
    });
    return found.status === true && (found.data?.length ?? 0) > 0;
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
    let stored: string;
    try {
      stored = tagValue(value);
    } catch {
      return;
    }
    if (stored.length < LONG_TEXT) this._write(full, stored);
    else setTimeout(() => this._write(full, stored), 0);
  }

  _setItem(key: string, value: unknown): ModuleResult {
    let stored: string;
    try {
      stored = tagValue(value);
    } catch (error) {
      // A record that has no JSON text (a cycle, a big integer) is refused like a failed write.
      return { status: false, code: 0, msg: error instanceof Error ? error.message : String(error) };
    }
    return this._write(key, stored);
  }

  private _write(key: string, stored: string): ModuleResult {
    if (key === USER_KEY) this.forgetUser();
    return this.module().executeSql({
      name: DB_NAME,
      sql: `insert or replace into ${DB_NAME} (key, value) values (?, ?)`,
      params: [key, stored],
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
    if (stored == null) return { status: true };
    const value = untagValue(String(stored));
    return value === undefined ? { status: true } : { status: true, data: value };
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
    if (read.status) {
      userOfTask.set(module, read);
      queueMicrotask(() => userOfTask.delete(module));
    }
    return read;
  }

  private forgetUser(): void {
    userOfTask.delete(this.module());
  }
}

Tolvan.class(TolvanDb, 'TolvanDb');
