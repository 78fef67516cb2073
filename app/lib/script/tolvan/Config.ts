import { Tolvan } from '../tolvanLib/TolvanBase-1.0.0';
import { addEndpoints, type EndpointAccessors, TolvanConfig } from '../tolvanLib/TolvanConfig-1.0.0';
import { appEndpoints } from './endpoints';
import { builtSettings, originOf, resolveDeploymentSettings } from './settings';

export type AppAccessors = EndpointAccessors<typeof appEndpoints>;

// The app's accessors go into the base class's operation set, not a set of Config's own, so every
// configuration instance answers them.
addEndpoints(appEndpoints);

export interface Config extends AppAccessors {}

/** The app's configuration: the base defaults, then the app's own values. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are installed on TolvanConfig above
export class Config extends TolvanConfig {
  override isTest = false;
  override version = '1.0.0';
  override hotVersion = '201906060001';
  override winHeadHeight = 45;
  override winBottomHeight = 0;
  override isShowGuide = false;
  override serverUrl: string;
  override uploadImageUrl: string;
  override chatServerUrl: string;
  override chatPort = '23333';
  /** The school's account at the customer-service chat provider. */
  chatAccount: string;
  /** The school's mailbox for the documents of a study-abroad file. */
  documentMailbox: string;
  override pushServerUrl: string;
  override pushPort = '23333';
  override isNeedCustomerUser = true;

  /** `origin` stands in for empty server settings; the page's own origin when not given. */
  constructor(origin: string = originOf(globalThis.location?.href)) {
    super();
    const settings = resolveDeploymentSettings(builtSettings(), origin);
    this.serverUrl = settings.serverUrl;
    this.uploadImageUrl = settings.uploadImageUrl;
    this.chatServerUrl = settings.chatServerUrl;
    this.pushServerUrl = settings.pushServerUrl;
    this.chatAccount = settings.chatAccount;
    this.documentMailbox = settings.documentMailbox;
  }
}

Tolvan.class(Config, 'Config', TolvanConfig);

// The app's request operations: `Data`, derived from TolvanData, installs them on TolvanData itself.
export { Data } from './Data';
