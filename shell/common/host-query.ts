import type { ConnectionType } from '../contract';
import type { DeviceSettings } from './device';

/** The phone the host stands in for when its address says nothing else. */
export const DEFAULT_DEVICE: DeviceSettings = {
  systemType: 'ios',
  systemVersion: '14.0',
  width: 390,
  height: 844,
  safeArea: { top: 20, bottom: 0, left: 0, right: 0 },
  connectionType: 'wifi',
  weChatInstalled: true,
  animations: true,
};

const CONNECTIONS: readonly ConnectionType[] = ['wifi', '4g', '3g', '2g', 'ethernet', 'unknown', 'none'];

export interface HostQuery {
  device: DeviceSettings;
  /** `test=1`: the test API is offered and animations are off. */
  test: boolean;
  /** The start page's address as given (relative to the host page), or null for the app's own. */
  start: string | null;
}

/** Reads the device settings, the test flag and the start page from the host address's query. */
export function parseHostQuery(search: string | URLSearchParams): HostQuery {
  const query = typeof search === 'string' ? new URLSearchParams(search) : search;
  const text = (key: string) => {
    const value = query.get(key)?.trim();
    return value ? value : null;
  };
  const number = (key: string, fallback: number, min: number) => {
    const value = text(key);
    const parsed = value === null ? Number.NaN : Number(value);
    return Number.isFinite(parsed) && parsed >= min ? parsed : fallback;
  };
  const test = text('test') === '1';
  const net = text('net');
  const defaults = DEFAULT_DEVICE;
  const device: DeviceSettings = {
    systemType: text('system')?.toLowerCase() ?? defaults.systemType,
    systemVersion: text('version') ?? defaults.systemVersion,
    width: number('width', defaults.width, 1),
    height: number('height', defaults.height, 1),
    safeArea: {
      top: number('safeTop', defaults.safeArea.top, 0),
      bottom: number('safeBottom', defaults.safeArea.bottom, 0),
      left: number('safeLeft', defaults.safeArea.left, 0),
      right: number('safeRight', defaults.safeArea.right, 0),
    },
    connectionType: CONNECTIONS.find((type) => type === net) ?? defaults.connectionType,
    weChatInstalled: text('wechat') !== '0',
    animations: !test && text('animate') !== '0',
  };
  return { device, test, start: text('start') };
}

/** Settings of a restart: the address's device with the given changes; tests never animate. */
export function mergeDevice(
  base: DeviceSettings,
  changes: Partial<DeviceSettings> | undefined,
  test: boolean,
): DeviceSettings {
  const merged = { ...base, ...changes, safeArea: { ...base.safeArea, ...changes?.safeArea } };
  if (test) merged.animations = false;
  return merged;
}
