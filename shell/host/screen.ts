import type { DeviceSettings } from '../common/device';

/** The layers of the phone screen, bottom to top. */
export interface Screen {
  root: HTMLDivElement;
  windows: HTMLDivElement;
  statusBar: HTMLDivElement;
  /** Overlays of the host services (native pages, photo browser, video): above windows, below dialogs. */
  overlays: HTMLDivElement;
  dialogs: HTMLDivElement;
  toasts: HTMLDivElement;
  /** The blank screen shown once the app has exited. */
  closed: HTMLDivElement;
}

export function buildScreen(doc: Document, mount: HTMLElement): Screen {
  const layer = (id: string) => {
    const element = doc.createElement('div');
    element.id = id;
    return element;
  };
  const root = layer('screen');
  const screen: Screen = {
    root,
    windows: layer('windows'),
    statusBar: layer('status-bar'),
    overlays: layer('overlays'),
    dialogs: layer('dialogs'),
    toasts: layer('toasts'),
    closed: layer('app-closed'),
  };
  screen.closed.textContent = 'App closed';
  screen.closed.hidden = true;
  root.append(
    screen.windows,
    screen.closed,
    screen.statusBar,
    screen.overlays,
    screen.dialogs,
    screen.toasts,
  );
  mount.append(root);
  return screen;
}

export function applyDevice(screen: Screen, device: DeviceSettings): void {
  const style = screen.root.style;
  style.width = `${device.width}px`;
  style.height = `${device.height}px`;
  style.setProperty('--safe-top', `${device.safeArea.top}px`);
  style.setProperty('--safe-bottom', `${device.safeArea.bottom}px`);
  screen.root.dataset.system = device.systemType;
  screen.root.classList.toggle('animated', device.animations);
}
