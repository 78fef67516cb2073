// Deployment settings of the app, read from the environment when the app is built or served.
// Empty values mean "the fixture back end on the page's own origin"; the app resolves them at run time.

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

export function deploymentSettings(
  env: Record<string, string | undefined> = process.env,
): DeploymentSettings {
  const serverUrl = (env.MEROVIA_SERVER_URL ?? '').replace(/\/+$/, '');
  return {
    serverUrl,
    uploadImageUrl: env.MEROVIA_UPLOAD_URL ?? '',
    chatServerUrl: env.MEROVIA_CHAT_HOST ?? '',
    pushServerUrl: env.MEROVIA_PUSH_HOST ?? '',
    chatAccount: env.MEROVIA_CHAT_ACCOUNT ?? '',
    documentMailbox: env.MEROVIA_DOCUMENT_MAILBOX ?? '',
  };
}
