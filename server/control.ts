// Test control of the fixture back end: what it received, and faults armed for the next calls of a path.

import type { FormFields } from './http.ts';

export interface LoggedRequest {
  path: string;
  method: string;
  fields: FormFields;
  headers: Record<string, string>;
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
  /** Files of a multipart post: their field, name, type and size. */
  files?: { field: string; filename: string; type: string; size: number }[];
}

export interface Fault {
  path: string;
  /** Answer this HTTP status (with `body`, or an empty body). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer this raw text (status 200 unless `status` is given), such as a body that is not JSON. */
  body?: string;
  /** Answer a refusal envelope `{ success: false, code, msg }` with only the given fields. */
  refusal?: { code?: number; msg?: string };
  /** How many calls of the path it applies to (default 1). */
  times?: number;
}

/** Checks a fault sent to the control path; answers the reason when it is not usable. */
export function faultProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const fault = value as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return 'path must start with "/"';
  const isCount = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && (fault.status as number) >= 100))
    return 'status must be an HTTP status';
  if (!isCount(fault.delayMs)) return 'delayMs must be a whole number of milliseconds';
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && (fault.times as number) >= 1))
    return 'times must be 1 or more';
  if (fault.body !== undefined && typeof fault.body !== 'string') return 'body must be text';
  if (fault.refusal !== undefined && (typeof fault.refusal !== 'object' || fault.refusal === null))
    return 'refusal must be an object';
  return undefined;
}

/** Faults waiting for their path, oldest first; each is used up by its `times` calls. */
export class FaultQueue {
  private readonly armed: { fault: Fault; left: number }[] = [];

  arm(fault: Fault): void {
    this.armed.push({ fault, left: fault.times ?? 1 });
  }

  /** Takes the fault that applies to this call of the path, if any. */
  take(path: string): Fault | undefined {
    const index = this.armed.findIndex((entry) => entry.fault.path === path);
    if (index === -1) return undefined;
    const entry = this.armed[index];
    entry.left -= 1;
    if (entry.left <= 0) this.armed.splice(index, 1);
    return entry.fault;
  }

  clear(): void {
    this.armed.length = 0;
  }
}
