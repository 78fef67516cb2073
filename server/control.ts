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
  /**
   * Answer this text as it is (status 200 unless `status` is given), such as a body that is not JSON. Sent
   * to the control path, any other JSON value is armed as its JSON text.
   */
  body?: string;
  /** Answer a refusal envelope `{ success: false, code, msg }` with only the given fields. */
  refusal?: { code?: number; msg?: string };
  /** How many calls of the path it applies to (default 1). */
  times?: number;
}

const FAULT_FIELDS = ['path', 'status', 'delayMs', 'body', 'refusal', 'times'];

const isWhole = (v: unknown, least: number) => Number.isSafeInteger(v) && (v as number) >= least;

/** Checks a fault sent to the control path; answers the reason when it is not usable. */
export function faultProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is a JSON object';
  const fault = value as Record<string, unknown>;
  // A misspelt field would arm a fault that does nothing but use up a call.
  const unknown = Object.keys(fault).filter((name) => !FAULT_FIELDS.includes(name));
  if (unknown.length > 0)
    return `unknown field ${unknown.join(', ')}: a fault has ${FAULT_FIELDS.join(', ')}`;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return 'path must start with "/"';
  if (fault.status !== undefined && !(isWhole(fault.status, 200) && (fault.status as number) <= 599))
    return 'status must be an HTTP status from 200 to 599';
  if (fault.delayMs !== undefined && !isWhole(fault.delayMs, 0))
    return 'delayMs must be a whole number of milliseconds';
  if (fault.times !== undefined && !isWhole(fault.times, 1)) return 'times must be 1 or more';
  if (fault.body !== undefined && fault.refusal !== undefined) return 'give body or refusal, not both';
  if (fault.refusal !== undefined) {
    const refusal = fault.refusal as Record<string, unknown>;
    if (typeof refusal !== 'object' || refusal === null || Array.isArray(refusal))
      return 'refusal must be an object';
    if (refusal.code !== undefined && !Number.isSafeInteger(refusal.code))
      return 'refusal.code must be a whole number';
    if (refusal.msg !== undefined && typeof refusal.msg !== 'string') return 'refusal.msg must be text';
  }
  return undefined;
}

/** The fault to arm from one that `faultProblem` let through: a body that is not text becomes its JSON text. */
export function armedFault(value: Record<string, unknown>): Fault {
  const fault = value as unknown as Fault;
  if (value.body === undefined || typeof value.body === 'string') return fault;
  return { ...fault, body: JSON.stringify(value.body) };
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
