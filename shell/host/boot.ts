import { type HostQuery, mergeDevice } from '../common/host-query';
import type { Host } from './host';
import type { BootOptions } from './test-api';

/** The start page's window name. */
export const START_WINDOW = 'root';
const APP_START = '../../app/index.html';

/**
 * The start page's address: the query's `start`, else the app's own, relative to the host page. The start
 * page gets the whole shell (store, user record), so a page of another origin is never started.
 */
export function startAddress(hostUrl: string, start: string | null | undefined): string {
  const own = new URL(APP_START, hostUrl);
  if (!start) return own.href;
  const asked = new URL(start, hostUrl);
  return asked.origin === own.origin ? asked.href : own.href;
}

/**
 * Opens the start page as the window "root"; resolves once its ready signal fired. With `storeLoaded`
 * the page loads while the store does, and hears it is ready only once the store is there too.
 */
export function openStartPage(
  host: Host,
  url: string,
  hostUrl: string,
  storeLoaded?: Promise<void>,
): Promise<void> {
  const win = host.windows.open(hostUrl, { name: START_WINDOW, url, animation: { type: 'none' } });
  if (win && storeLoaded) win.page.holdReadyUntil(storeLoaded);
  return new Promise((resolve) => {
    if (win) win.page.whenReady(resolve);
    else resolve();
  });
}

/** Restarts the app as a fresh launch would: no windows, dialogs or toasts, the device as asked. */
export async function restartApp(host: Host, query: HostQuery, hostUrl: string, options: BootOptions = {}) {
  host.windows.closeAll();
  host.state.dialogs.closeAll();
  host.state.toasts.clear();
  host.state.showClosed(false);
  await host.state.services.restart(options.fresh ?? true);
  host.device = mergeDevice(query.device, options.device, query.test);
  await openStartPage(host, startAddress(hostUrl, options.start ?? query.start), hostUrl);
}
