/*
 * Draws one short message at a time over a layer element and keeps a record of each message drawn.
 * A call to show reads the device afresh, settles text, place and duration, takes down the
 * previous toast with its timer, then draws and records the new one. Readers get copies of the
 * records, so changing them leaves the list intact.
 */
import type { DeviceSettings } from '../common/device';
import type { ToastOptions } from '../contract';
import type { ToastRecord } from './test-api';

const DEFAULT_DURATION = 2000;
const LOCATIONS: readonly ToastRecord['location'][] = ['top', 'middle', 'bottom'];

/** The system's own place for a toast; null where the system shows none. */
function systemLocation(device: DeviceSettings): ToastRecord['location'] | null {
  if (device.systemType === 'ios') return 'middle';
  if (device.systemType === 'android') return 'bottom';
  return null;
}

/** One toast at a time; a new one replaces the one showing. */
export class Toasts {
  private readonly shown: ToastRecord[] = [];
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly layer: HTMLElement,
    private readonly device: () => DeviceSettings,
  ) {}

  show(options: ToastOptions | string): void {
    const place = systemLocation(this.device());
    // Returning before hide() leaves a toast already on screen alone, and nothing is recorded.
    if (!place) return;
    const record = typeof options === 'string' ? { msg: options } : (options ?? { msg: '' });
    const msg = typeof record.msg === 'string' ? record.msg : String(record.msg ?? '');
    const location = LOCATIONS.find((known) => known === record.location) ?? place;
    const ms = Number(record.duration);
    // Numeric text counts, so "500" gives 500; 0, a negative number, or a missing or unreadable
    // value gives 2000.
    const duration = Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_DURATION;
    // Also stops the old timer, which would otherwise take the new toast down too early.
    this.hide();
    const element = this.layer.ownerDocument.createElement('div');
    element.className = `toast toast--${location}`;
    element.setAttribute('role', 'status');
    element.textContent = msg;
    this.layer.append(element);
    this.element = element;
    this.timer = setTimeout(() => this.hide(), duration);
    this.shown.push({ msg, location, duration, at: Date.now() });
  }

  records(): ToastRecord[] {
    return this.shown.map((record) => ({ ...record }));
  }

  clear(): void {
    this.hide();
    this.shown.length = 0;
  }

  private hide(): void {
    clearTimeout(this.timer);
    this.element?.remove();
    this.element = null;
  }
}
