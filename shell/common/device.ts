import type { ConnectionType, SafeArea, SystemType } from '../contract';

/** The phone the host stands in for. Every field can also be given in the host address's query. */
export interface DeviceSettings {
  /** Query `system`. */
  systemType: SystemType;
  /** Query `version`. */
  systemVersion: string;
  /** Query `width`, `height`. */
  width: number;
  height: number;
  /** Query `safeTop`, `safeBottom`, `safeLeft`, `safeRight`. */
  safeArea: SafeArea;
  /** Query `net`. */
  connectionType: ConnectionType;
  /** Query `wechat` ("0" or "1"). */
  weChatInstalled: boolean;
  /** Query `animate` ("0" turns window animations off; tests run without them). */
  animations: boolean;
}
