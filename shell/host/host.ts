import type { Shell } from '../contract';
import type { PageContext } from './context';
import { Dialogs } from './dialogs';
import type { Screen } from './screen';
import { applyDevice } from './screen';
import type { HostServices } from './services/index';
import { createShell } from './shell-context';
import { hideSpinner } from './spinner';
import { StatusBar } from './status-bar';
import type { DeviceSettings } from './test-api';
import { Toasts } from './toast';
import { WindowStack } from './windows';

/** The host document's state: the phone screen, its window stack and the overlays drawn over it. */
export class Host {
  readonly windows: WindowStack;
  readonly dialogs: Dialogs;
  readonly toasts: Toasts;
  readonly statusBar: StatusBar;
  private current: DeviceSettings;

  constructor(
    readonly doc: Document,
    readonly screen: Screen,
    device: DeviceSettings,
    readonly services: HostServices,
  ) {
    this.current = device;
    this.windows = new WindowStack(this);
    this.dialogs = new Dialogs(screen.dialogs);
    this.toasts = new Toasts(screen.toasts, () => this.current);
    this.statusBar = new StatusBar(screen.statusBar);
    applyDevice(screen, device);
  }

  get device(): DeviceSettings {
    return this.current;
  }

  set device(device: DeviceSettings) {
    this.current = device;
    applyDevice(this.screen, device);
    this.windows.restack();
  }

  /** The `Shell` of the page context whose window is `page`. */
  attach(page: Window): Shell {
    // By the frame element: asking every context for its window would touch frames still loading.
    const ctx = this.contexts().find((candidate) => candidate.iframe === page.frameElement);
    if (!ctx) throw new Error('This page is not a page context of the host.');
    ctx.shell ??= createShell(this, ctx);
    return ctx.shell;
  }

  /** Every open page context: window pages, frames and loaded group frames. */
  contexts(): PageContext[] {
    return this.windows.stack.flatMap((win) => [win.page, ...win.frameContexts()]);
  }

  /** The open context of a window (its page without `frameName`), or null. */
  find(winName: string, frameName?: string | null): PageContext | null {
    const win = this.windows.get(winName);
    if (!win) return null;
    return frameName ? win.frameContext(frameName) : win.page;
  }

  /** Ends a context: the services forget it, its dialogs and spinner go, no callback reaches it. */
  closeContext(ctx: PageContext): void {
    if (!ctx.alive()) return;
    ctx.kill();
    this.services.contextClosed(ctx);
    this.dialogs.closeFor(ctx);
    hideSpinner(ctx);
  }

  showClosed(closed: boolean): void {
    this.screen.closed.hidden = !closed;
  }
}
