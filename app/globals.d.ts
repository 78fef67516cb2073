/** Deployment settings written in at build time (tools/settings.ts). */
declare const __MEROVIA_SETTINGS__: {
  serverUrl: string;
  uploadImageUrl: string;
  chatServerUrl: string;
  pushServerUrl: string;
};
