/*
 * Gathers the native functions from their modules into one table keyed by call name, and passes
 * APP_VERSION on to importers. The Record type makes the type checker reject a missing or unknown
 * name, so a name added to NativeCallName needs its function entered here too.
 */
import type { NativeCallName } from '../table';
import type { NativeFunction } from '../types';
import {
  getWifi,
  openAlbum,
  openMedia,
  photoBrowser,
  recordSound,
  recordVideo,
  uploadImgs,
  uploadVideo,
  videoBrowser,
} from './media';
import { openMiniPage, openWin, passwordPage, scanning } from './pages';
import { Applepay } from './purchase';
import { APP_VERSION, appVersions, firstInstallation, Getversion, hotUpdate, login } from './startup';
import { closeVideo, openVideoPlay } from './video';

export { APP_VERSION };

/** Every function of the native part, one for each name of the call table. */
export const NATIVE_FUNCTIONS: Record<NativeCallName, NativeFunction> = {
  firstInstallation,
  hotUpdate,
  appVersions,
  login,
  openWin,
  scanning,
  passwordPage,
  openMiniPage,
  openMedia,
  uploadImgs,
  openAlbum,
  photoBrowser,
  uploadVideo,
  recordVideo,
  videoBrowser,
  recordSound,
  getWifi,
  openVideoPlay,
  closeVideo,
  Getversion,
  Applepay,
};
