// The browser tests' view of the fixture back end: its address and its control paths.

import { inject } from 'vitest';
import type { Fault, LoggedRequest } from '../../server/control.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One fixture server per test worker, in worker order. */
    serverUrls: string[];
  }
}

/** Address of this worker's fixture server, without a trailing slash. */
export function serverUrl(): string {
  const urls = inject('serverUrls');
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  return urls[(worker - 1) % urls.length];
}

async function control(path: string, init?: RequestInit): Promise<Response> {
  const reply = await fetch(`${serverUrl()}/__control/${path}`, init);
  if (!reply.ok) throw new Error(`fixture server: ${path} answered ${reply.status}: ${await reply.text()}`);
  return reply;
}

/** Forgets users, stored data, the request log and armed faults. Every test starts with this done. */
export async function resetServer(): Promise<void> {
  await control('reset', { method: 'POST' });
}

/** Arms a fault for the next call(s) of `path`: a status, a delay, a raw body or a refusal envelope. */
export async function armFault(path: string, fault: Omit<Fault, 'path'>): Promise<void> {
  await control('fault', { method: 'POST', body: JSON.stringify({ ...fault, path }) });
}

/**
 * Publishes a newer hot-update package (or the given version) for every later poll; until then, and again
 * after a reset, the poll offers the version the app ships with.
 */
export async function publishHotUpdate(version?: string): Promise<void> {
  await control('hotUpdate', {
    method: 'POST',
    body: JSON.stringify(version === undefined ? {} : { version }),
  });
}

/** The requests the server received since the last reset, oldest first; all of them without a path. */
export async function serverRequests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await control(`requests${query}`)).json() as Promise<LoggedRequest[]>;
}
