import type { DeviceSettings } from '../common/device';
import type { Shell } from '../contract';
import type { Screen } from './screen';
import type { HostServices } from './services/index';
import { createShell } from './shell-context';
import { HostState } from './state';
import { WindowStack } from './windows';

/** The host document: its shared state and window stack, wired together, and the shell it hands out. */
export class Host {
  readonly state: HostState;
  readonly windows: WindowStack;

  constructor(doc: Document, screen: Screen, device: DeviceSettings, services: HostServices) {
    this.state = new HostState(doc, screen, device, services);
    this.windows = new WindowStack(this.state);
  }

  get device(): DeviceSettings {
    return this.state.device;
  }

  set device(device: DeviceSettings) {
    this.state.setDevice(device);
    this.windows.restack();
  }

  /** The `Shell` of the page context whose window is `page`. */
  attach(page: Window): Shell {
    // By the frame element: asking every context for its window would touch frames still loading.
    const ctx = this.windows.contexts().find((candidate) => candidate.iframe === page.frameElement);
    if (!ctx) throw new Error('This page is not a page context of the host.');
    ctx.shell ??= createShell(this.state, this.windows, ctx);
    return ctx.shell;
  }
}
