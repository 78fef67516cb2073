// Deployment settings: written in at build time, empty values resolved against the page's own origin (the
// fixture back end serves the app and the API on one origin).

export interface DeploymentSettings {
  serverUrl: string;
  uploadImageUrl: string;
  chatServerUrl: string;
  pushServerUrl: string;
  /** The school's account at the customer-service chat provider. */
  chatAccount: string;
  /** The school's mailbox for the documents of a study-abroad file. */
  documentMailbox: string;
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

/** The chat account of development: the fixture back end's stand-in widget takes any. */
export const DEVELOPMENT_CHAT_ACCOUNT = 'merovia-dev';

/** A placeholder mailbox of development: a reserved domain, so nothing is ever sent there. */
export const DEVELOPMENT_DOCUMENT_MAILBOX = 'documents@merovia.example';

/**
 * Fills in what the build left empty: the server is `origin`, the upload address is the server's
 * "/storage/handle", chat and push live on the server's host, and the chat account and the document mailbox are the development ones.
 */
export function resolveDeploymentSettings(
  raw: Partial<DeploymentSettings>,
  origin: string,
): DeploymentSettings {
  const serverUrl = (raw.serverUrl || origin).replace(/\/+$/, '');
  const host = hostOf(serverUrl);
  return {
    serverUrl,
    uploadImageUrl: raw.uploadImageUrl || `${serverUrl}/storage/handle`,
    chatServerUrl: raw.chatServerUrl || host,
    pushServerUrl: raw.pushServerUrl || host,
    chatAccount: raw.chatAccount || DEVELOPMENT_CHAT_ACCOUNT,
    documentMailbox: raw.documentMailbox || DEVELOPMENT_DOCUMENT_MAILBOX,
  };
}

/** The origin of an http(s) address; "" for anything else. */
export function originOf(address: string | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** The settings the build wrote in, before resolving. */
export function builtSettings(): Partial<DeploymentSettings> {
  return typeof __MEROVIA_SETTINGS__ === 'undefined' ? {} : __MEROVIA_SETTINGS__;
}
