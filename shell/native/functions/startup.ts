import { downloadAddress } from '../addresses';
import type { NativeFunction } from '../types';

/** The installed version of the app that the native part reports. */
export const APP_VERSION = '1.0.0';

/** Where the database lives on Android; the store joins it with the file name, so it ends in "/". */
export const ANDROID_DATA_PATH = 'fs://data/';

export const firstInstallation: NativeFunction = (_fields, answer, { env }) => {
  answer('getFirstInstallation', env.device().systemType === 'android' ? { path: ANDROID_DATA_PATH } : {});
  return { status: true };
};

/**
 * Downloads the package from the page's own origin or an https address. Its bytes are read and dropped:
 * a downloaded package is never run here. A successful fetch is a successful update.
 */
export const hotUpdate: NativeFunction = (fields, answer, { caller }) => {
  const address = downloadAddress(caller, fields.url);
  if (!address) {
    answer('hotUpdateListener', { status: false });
    return { status: true };
  }
  caller.win
    .fetch(address, { credentials: 'same-origin' })
    .then(async (response) => {
      // A redirect must not lead where the address itself could not.
      const landed = !response.redirected || downloadAddress(caller, response.url) !== null;
      await response.arrayBuffer();
      answer('hotUpdateListener', { status: response.ok && landed });
    })
    .catch(() => answer('hotUpdateListener', { status: false }));
  return { status: true };
};

export const appVersions: NativeFunction = (_fields, answer) => {
  answer('aVersions', { Version: APP_VERSION });
  return { status: true };
};

/** The course pages' version question: the answer's value is the version text itself. */
export const Getversion: NativeFunction = (_fields, answer) => {
  answer('VersionNumber', APP_VERSION);
  return { status: true };
};

/** Binds the user (chat, push, picture uploads): the fields are kept for later calls. */
export const login: NativeFunction = (fields, _answer, { state }) => {
  state.binding = { ...fields };
  return { status: true };
};
