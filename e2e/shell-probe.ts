// Steps the shell's browser tests share: a host started on the probe page, and page contexts that open
// windows and frames and report what reached them.
import type { Frame, Page } from 'playwright-core';
import type { FrameOptions, WindowOptions } from '../shell/contract.ts';
import type { Received } from './pages/shell/probe-types.ts';
import { app, type HostQuery, waitFor } from './support/index.ts';

export const PROBE = app.testPage('shell/probe');

/** Opens the host on the probe page; answers the window "root" once its page is ready. */
export async function openProbeHost(page: Page, query: HostQuery = {}): Promise<Frame> {
  await app.openHost(page, { start: PROBE, ...query });
  return ready(page, 'root');
}

/** The frame of a page context once its page has run its ready listener. */
export async function ready(page: Page, winName: string, frameName?: string): Promise<Frame> {
  const found = await app.frame(page, winName, frameName);
  await waitFor(() => found.evaluate(() => window.probe?.readyCount > 0), `"${found.name()}" to be ready`);
  return found;
}

export async function openWindow(page: Page, from: Frame, options: WindowOptions): Promise<Frame> {
  await from.evaluate((o) => window.probe.shell.openWindow(o), options);
  return ready(page, options.name);
}

export async function openFrame(page: Page, from: Frame, options: FrameOptions): Promise<Frame> {
  await from.evaluate((o) => window.probe.shell.openFrame(o), options);
  return ready(page, await from.evaluate(() => window.probe.shell.info.winName), options.name);
}

export function received(context: Frame): Promise<Received[]> {
  return context.evaluate(() => window.probe.received);
}

/** Waits until the context has received at least `count` things; answers all it received. */
export function receivedAtLeast(context: Frame, count: number): Promise<Received[]> {
  return waitFor(async () => {
    const all = await received(context);
    return all.length >= count ? all : undefined;
  }, `${count} deliveries to "${context.name()}"`);
}

/** Names and arguments only, for comparing what arrived. */
export function calls(all: Received[]): [string, unknown[]][] {
  return all.map((entry) => [entry.name, entry.args]);
}
