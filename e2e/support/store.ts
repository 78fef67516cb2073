// Reads and writes the app's local store as a page of the app would: through the SQL module of the start
// page's context.

import type { Page } from 'playwright-core';
import { inRoot } from './app.ts';

/** Raw rows of the store's key-value table, keys with their user-id prefix, values with their tags. */
export function storeRows(page: Page): Promise<Record<string, string>> {
  return inRoot(
    page,
    (shell) => {
      const result = shell.sql.selectSql({ name: 'meroviaapp', sql: 'select key, value from meroviaapp' });
      const rows: Record<string, string> = {};
      for (const row of result.data ?? []) rows[String(row.key)] = String(row.value);
      return rows;
    },
    null,
  );
}

/** The stored user record, or undefined. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = (await storeRows(page)).userInfo;
  return text === undefined ? undefined : JSON.parse(text.replace(/^_json_/, ''));
}

/** The raw stored value of a per-user key of the stored user (its id in front). */
export async function storedForUser(page: Page, key: string): Promise<string | undefined> {
  const user = await storedUser(page);
  return (await storeRows(page))[`${String(user?.id ?? '')}${key}`];
}

/** Writes the raw value of a per-user key of the stored user, as a page of the app would. */
export async function storeForUser(page: Page, key: string, value: string): Promise<void> {
  const fullKey = `${String((await storedUser(page))?.id ?? '')}${key}`;
  await inRoot(
    page,
    (shell, [k, v]) => {
      shell.sql.executeSql({
        name: 'meroviaapp',
        sql: 'insert or replace into meroviaapp (key, value) values (?, ?)',
        params: [k, v],
      });
    },
    [fullKey, value],
  );
}

/** Removes a stored key as it is written (no user prefix added). */
export async function removeStored(page: Page, key: string): Promise<void> {
  await inRoot(
    page,
    (shell, k) => {
      shell.sql.executeSql({ name: 'meroviaapp', sql: 'delete from meroviaapp where key = ?', params: [k] });
    },
    key,
  );
}
