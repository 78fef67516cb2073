import type { DeviceSettings } from '../common/device';
import { fitScreen, type Size } from '../common/screen-fit';

/** Room the Android back key takes beside the screen: its width and the gap (host.css). */
const BACK_KEY_ROOM = 52;

/** The layers of the phone screen, bottom to top. */
export interface Screen {
  /** Takes the screen's drawn size in the page, so that a scaled screen is laid out at that size. */
  box: HTMLDivElement;
  root: HTMLDivElement;
  windows: HTMLDivElement;
  statusBar: HTMLDivElement;
  /** Overlays of the host services (native pages, photo browser, video): above windows, below dialogs. */
  overlays: HTMLDivElement;
  dialogs: HTMLDivElement;
  toasts: HTMLDivElement;
  /** The blank screen shown once the app has exited. */
  closed: HTMLDivElement;
  /** The device whose screen it is, for fitting it again when the browser window changes. */
  device: Pick<DeviceSettings, 'width' | 'height' | 'systemType'>;
}

export function buildScreen(doc: Document, mount: HTMLElement): Screen {
  const layer = (id: string) => {
    const element = doc.createElement('div');
    element.id = id;
    return element;
  };
  const root = layer('screen');
  const screen: Screen = {
    box: layer('screen-box'),
    root,
    windows: layer('windows'),
    statusBar: layer('status-bar'),
    overlays: layer('overlays'),
    dialogs: layer('dialogs'),
    toasts: layer('toasts'),
    closed: layer('app-closed'),
    device: { width: 0, height: 0, systemType: '' },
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
  screen.box.append(root);
  mount.append(screen.box);
  doc.defaultView?.addEventListener('resize', () => fitToWindow(screen));
  return screen;
}

/** The browser window's size, as the page is laid out in it. */
export function windowSize(doc: Document): Size {
  const view = doc.defaultView;
  return { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
}

export function applyDevice(screen: Screen, device: DeviceSettings): void {
  const style = screen.root.style;
  style.width = `${device.width}px`;
  style.height = `${device.height}px`;
  style.setProperty('--safe-top', `${device.safeArea.top}px`);
  style.setProperty('--safe-bottom', `${device.safeArea.bottom}px`);
  screen.root.dataset.system = device.systemType;
  screen.root.classList.toggle('animated', device.animations);
  screen.device = device;
  fitToWindow(screen);
}

// The screen keeps its size and is drawn scaled inside a box of the scaled size, which the page centres.
function fitToWindow(screen: Screen): void {
  const { width, height, systemType } = screen.device;
  const doc = screen.root.ownerDocument;
  const { page, scale } = fitScreen(
    windowSize(doc),
    { width, height },
    systemType === 'android' ? BACK_KEY_ROOM : 0,
  );
  doc.body.classList.toggle('fills-page', page);
  screen.box.style.width = `${width * scale}px`;
  screen.box.style.height = `${height * scale}px`;
  screen.root.style.transform = scale === 1 ? '' : `scale(${scale})`;
}
