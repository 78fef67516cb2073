import { Tolvan } from '../TolvanBase-1.0.0';
import { type EndpointRow, type FrameworkAccessors, frameworkEndpoints, installEndpoints } from './endpoints';

// The accessors go in when the first configuration is made: a context that never reads one (a blank
// page) skips building hundreds of them.
const waitingTables: (readonly EndpointRow[])[] = [frameworkEndpoints];
let installed = false;

function installWaiting(): void {
  installed = true;
  for (const table of waitingTables.splice(0)) installEndpoints(TolvanConfig.prototype, table);
}

/** Gives every configuration the table's accessors, in the order the tables were added. */
export function addEndpoints(table: readonly EndpointRow[]): void {
  waitingTables.push(table);
  if (installed) installWaiting();
}

export interface TolvanConfig extends FrameworkAccessors {}

/** The framework's base configuration: settings with their defaults and the endpoint accessors. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are installed from the table below
export class TolvanConfig {
  isTest = false;
  /** Version of the app's pages, sent as `_version` with every request. */
  version = '1.0.0';
  /** Installed hot-update package, yyyyMMdd and a four-digit serial; set by the app's configuration. */
  declare hotVersion?: string;
  winHeadHeight = 45;
  winBottomHeight = 0;
  isShowGuide = false;
  /** Folder of the local database file, in the shell's path notation. */
  dbPath = 'fs://';
  tolvanPage_downNum = 12;
  tolvanDate_upNum = 6;
  tolvanDate_threshold = 100;
  tolvanDate_openUpAction = true;
  tolvanDate_customRefreshHeaderInfo = false;
  /** Scheme and host (and port) of the API server, without a trailing slash. */
  serverUrl = '';
  uploadImageUrl = '';
  declare chatServerUrl?: string;
  /** Held as text: the native part takes the ports as texts. */
  declare chatPort?: string;
  declare pushServerUrl?: string;
  declare pushPort?: string;

  // Kept from the framework's standard settings; nothing in this app reads them.
  rootWindowName = 'root';
  headHeight = 44;
  bottomHeight = 48;
  isInit = 'isInit';
  lastTime = 'lastTime';
  isNeedCustomerUser = false;
  Storage_Sms_Time = 'smsTime';
  Storage_chat_num = 'chat_num';
  curAddress = 'curAddress';
  curLon = 'curLon';
  curLat = 'curLat';
  cartsKey = 'carts';
  chatNativeUrl = '';

  constructor() {
    if (!installed) installWaiting();
  }

  getServerUrl(): string {
    return this.serverUrl;
  }

  getUploadImageUrl(): string {
    return this.uploadImageUrl;
  }
}

Tolvan.class(TolvanConfig, 'TolvanConfig');
