// Helpers that let a browser test read like a user's steps: open the app, tap, type, read what is drawn,
// answer dialogs and the native part.

import type { Frame, Page } from 'playwright-core';
import { HOST_GLOBAL, type ShellHost } from '../../shell/connect.ts';
import type { Fields, Shell } from '../../shell/contract.ts';
import {
  contextFrameName,
  type DialogSnapshot,
  TEST_API_GLOBAL,
  type TestApi,
  type ToastRecord,
} from '../../shell/host/test-api.ts';
import { serverUrl } from './server.ts';

const WAIT_MS = 10_000;

/** Polls `probe` until it gives a value other than undefined/false (real time, Node side). */
export async function waitFor<T>(
  probe: () => Promise<T | undefined | false> | T | undefined | false,
  what: string,
  timeout = WAIT_MS,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 25));
  }
}

type Remote<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;
};

/** The host's test API, each call run in the page. */
export function testApi(page: Page): Remote<TestApi> {
  return new Proxy({} as Remote<TestApi>, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) =>
        page.evaluate(
          ([global, method, list]) => {
            const api = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
              global
            ];
            if (!api) throw new Error('the host was not opened with test=1');
            return api[method](...list);
          },
          [TEST_API_GLOBAL, name, args] as const,
        ),
  });
}

/** Query settings of the host; see DeviceSettings in shell/host/test-api.ts for their meaning. */
export interface HostQuery {
  /** Address of the start page relative to the host page; `testPage()` makes one for a test page. */
  start?: string;
  system?: string;
  version?: string;
  width?: number;
  height?: number;
  safeTop?: number;
  safeBottom?: number;
  safeLeft?: number;
  safeRight?: number;
  net?: string;
  wechat?: 0 | 1;
  [name: string]: string | number | boolean | undefined;
}

/** Start address of a test page under e2e/pages/, for `openHost(page, { start })`. */
export function testPage(path: string): string {
  return `../../e2e/pages/${path}.html`;
}

/**
 * Opens the host in test mode without animations and waits until its start page (the window "root")
 * has loaded. Answers the start page's frame.
 */
export async function openHost(page: Page, query: HostQuery = {}): Promise<Frame> {
  const params = new URLSearchParams({ test: '1', animate: '0' });
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined) params.set(name, String(value));
  }
  await page.goto(`${serverUrl()}/shell/host/index.html?${params}`);
  await waitFor(() => page.evaluate((g) => g in window, TEST_API_GLOBAL), 'the host test API');
  return waitForWindow(page, 'root');
}

/** The Playwright frame of a window page, or of a frame in it, once it has loaded. */
export async function frame(page: Page, winName: string, frameName?: string | null): Promise<Frame> {
  const found = await waitFor(
    () => loadedFrame(page, winName, frameName),
    `the page context "${contextFrameName(winName, frameName)}"`,
  );
  await found.waitForLoadState('load');
  return found;
}

/** A page context's frame once its page has loaded; undefined before (no waiting, for `stepUntil`). */
export function loadedFrame(page: Page, winName: string, frameName?: string | null): Frame | undefined {
  const found = page.frame({ name: contextFrameName(winName, frameName) });
  return found && !found.isDetached() && found.url() !== 'about:blank' ? found : undefined;
}

/** Waits for a window to be open and its page loaded; answers its frame. */
export async function waitForWindow(page: Page, name: string): Promise<Frame> {
  const api = testApi(page);
  await waitFor(async () => (await api.windows()).some((w) => w.name === name), `the window "${name}"`);
  return frame(page, name);
}

/** Taps the element whose text is `text` (exactly, or matching a pattern). */
export async function tapText(target: Frame, text: string | RegExp): Promise<void> {
  await target
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .click();
}

export async function typeInto(target: Frame, selector: string, text: string): Promise<void> {
  await target.locator(selector).first().fill(text);
}

/** The text the user sees in the first element matching `selector`. */
export async function readText(target: Frame, selector: string): Promise<string> {
  return (await target.locator(selector).first().innerText()).trim();
}

export function toasts(page: Page): Promise<ToastRecord[]> {
  return testApi(page).toasts();
}

/** The texts of every toast shown, oldest first. */
export async function toastTexts(page: Page): Promise<string[]> {
  return (await toasts(page)).map((toast) => toast.msg);
}

/** Text of the last toast shown, if any. */
export async function lastToast(page: Page): Promise<string | undefined> {
  return (await toasts(page)).at(-1)?.msg;
}

export function dialogs(page: Page): Promise<DialogSnapshot[]> {
  return testApi(page).dialogs();
}

/** Waits for a dialog with a button of that caption and taps it (the newest such dialog). */
export async function tapDialog(page: Page, caption: string, text?: string): Promise<DialogSnapshot> {
  const api = testApi(page);
  const dialog = await waitFor(
    async () => (await api.dialogs()).findLast((d) => d.buttons.includes(caption)),
    `a dialog with the button "${caption}"`,
  );
  if (!(await api.tapDialog(dialog.id, caption, text))) {
    throw new Error(`the dialog "${dialog.title || dialog.msg}" took no tap on "${caption}"`);
  }
  return dialog;
}

/** Answers a native call once it has been made (held calls first, else the last caller). */
export async function answerNative(
  page: Page,
  name: string,
  value: Fields,
  eventName?: string,
): Promise<void> {
  const api = testApi(page);
  await waitFor(() => api.answerNative(name, value, eventName), `a native call "${name}" to answer`);
}

/**
 * Runs `step` in the start page's context (the window "root" stays open under every other window) with
 * that context's shell, as a page of the app would. `step` is sent as its source: it sees only `arg`.
 */
export async function inRoot<A, R>(
  page: Page,
  step: (shell: Shell, arg: A) => R,
  arg: A,
): Promise<Awaited<R>> {
  const root = await frame(page, 'root');
  return root.evaluate(
    ([global, source, value]) => {
      const host = (window.parent as unknown as Record<string, ShellHost>)[global];
      const run = new Function(`return (${source})`)() as (shell: Shell, arg: unknown) => unknown;
      return run(host.attach(window), value);
    },
    [HOST_GLOBAL, step.toString(), arg] as const,
  ) as Promise<Awaited<R>>;
}
