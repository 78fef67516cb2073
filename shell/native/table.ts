// The named calls of the app's native part and the event each one answers with. Both the browser's
// native part and the in-memory shell of the unit tests read this table, so they know the same names.

export const NATIVE_CALLS = {
  firstInstallation: { event: 'getFirstInstallation' },
  hotUpdate: { event: 'hotUpdateListener' },
  appVersions: { event: 'aVersions' },
  login: {},
  openWin: {},
  scanning: { event: 'scanningListener' },
  passwordPage: { event: 'passwordPageListener' },
  openMiniPage: {},
  openMedia: { event: 'openMediaListener' },
  uploadImgs: { event: 'uploadImgsListener' },
  openAlbum: { event: 'openAlbumListener' },
  photoBrowser: {},
  uploadVideo: { event: 'uploadVideoListener' },
  recordVideo: { event: 'recordVideoListener' },
  videoBrowser: {},
  recordSound: { event: 'recordSoundListener' },
  getWifi: { event: 'getWifiListener' },
  openVideoPlay: {},
  closeVideo: {},
  Getversion: { event: 'VersionNumber' },
  Applepay: { event: 'Payresults' },
} as const satisfies Record<string, { event?: string }>;

export type NativeCallName = keyof typeof NATIVE_CALLS;

export function isNativeCall(name: string): name is NativeCallName {
  return Object.hasOwn(NATIVE_CALLS, name);
}

/** The event that answers a call: its own one from the table, else the call's name + "Listener". */
export function answerEventOf(name: string): string {
  const entry = isNativeCall(name) ? (NATIVE_CALLS[name] as { event?: string }) : undefined;
  return entry?.event ?? `${name}Listener`;
}
