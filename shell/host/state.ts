import type { DeviceSettings } from '../common/device';
import type { PageContext } from './context';
import { Dialogs } from './dialogs';
import { applyDevice, type Screen } from './screen';
import type { HostServices } from './services/index';
import { hideSpinner } from './spinner';
import { StatusBar } from './status-bar';
import { Toasts } from './toast';

/**
 * What every part of the host shares: the document and its phone screen, the device, the services and
 * the overlays, and how a page context ends. It knows no window: the window stack holds the contexts.
 */
export class HostState {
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
    this.dialogs = new Dialogs(screen.dialogs);
    this.toasts = new Toasts(screen.toasts, () => this.current);
    this.statusBar = new StatusBar(screen.statusBar);
    applyDevice(screen, device);
  }

  get device(): DeviceSettings {
    return this.current;
  }

  /** Changes the phone; the host restacks its windows after it, as swipe-back depends on the system. */
  setDevice(device: DeviceSettings): void {
    this.current = device;
    applyDevice(this.screen, device);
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
