import type { Shell } from './contract';

/**
 * The name under which the host document offers itself to the page contexts it creates. The host writes
 * it out as this type rather than importing it: an import would put this module in a chunk of its own,
 * one more request for the host and for every page context.
 */
export type HostGlobal = '__meroviaShellHost__';

export const HOST_GLOBAL: HostGlobal = '__meroviaShellHost__';

/** What the host document offers: one `Shell` per page context, bound to that context's window. */
export interface ShellHost {
  attach(page: Window): Shell;
}

/**
 * Connects this page context to the shell that created it. Answers null when the page runs without a
 * shell (opened on its own in a browser).
 */
export function connectShell(page: Window = window): Shell | null {
  if (page.parent === page) return null;
  let host: ShellHost | undefined;
  try {
    host = (page.parent as unknown as Record<string, ShellHost | undefined>)[HOST_GLOBAL];
  } catch {
    // A parent of another origin is not our host.
    return null;
  }
  return host ? host.attach(page) : null;
}
