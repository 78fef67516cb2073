// Reads the app's local store as a page of the app would: through the SQL module of the start page's
// context (the window "root" stays open under every other window).

import type { Page } from 'playwright-core';
import { HOST_GLOBAL, type ShellHost } from '../../shell/connect.ts';
import { frame } from './app.ts';

/** Raw rows of the store's key-value table, keys with their user-id prefix, values with their tags. */
export async function storeRows(page: Page): Promise<Record<string, string>> {
  const root = await frame(page, 'root');
  return root.evaluate((global) => {
    const host = (window.parent as unknown as Record<string, ShellHost>)[global];
    const result = host
      .attach(window)
      .sql.selectSql({ name: 'meroviaapp', sql: 'select key, value from meroviaapp' });
    const rows: Record<string, string> = {};
    for (const row of result.data ?? []) rows[String(row.key)] = String(row.value);
    return rows;
  }, HOST_GLOBAL);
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
