/** Deployment settings written in at build time (tools/settings.ts). */
declare const __MEROVIA_SETTINGS__: {
  serverUrl: string;
  uploadImageUrl: string;
  chatServerUrl: string;
  pushServerUrl: string;
  chatAccount: string;
  documentMailbox: string;
};

/** Names of the package's pages under `pages/` without extension, written in at build time. */
declare const __MEROVIA_PAGES__: readonly string[] | undefined;
