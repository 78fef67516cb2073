// Links that the server hands out (banners and the like) go through the framework's router, with one
// narrowing of its own: a native link may call only the native functions the app itself uses, so a
// link from data cannot reach a function the native part gains later.

import type { TolvanApp, TolvanMsg } from '../tolvanLib/TolvanBaseApp-1.0.0';

/** The native calls of the app: the video and purchase calls and those of the shell's native part. */
export const NATIVE_LINK_CALLS: ReadonlySet<string> = new Set([
  'closeVideo',
  'openVideoPlay',
  'Getversion',
  'Applepay',
  'openWin',
  'firstInstallation',
  'hotUpdate',
  'appVersions',
  'login',
  'scanning',
  'passwordPage',
  'openMiniPage',
  'openMedia',
  'uploadImgs',
  'openAlbum',
  'photoBrowser',
  'uploadVideo',
  'recordVideo',
  'videoBrowser',
  'recordSound',
  'getWifi',
]);

const NATIVE_SCHEME = 'native://';
const LAUNCH_FAILED = '启动失败';

/** The function a native link names: the text between the scheme and its query. */
export function nativeLinkName(link: string): string | undefined {
  if (!link.startsWith(NATIVE_SCHEME)) return undefined;
  return /^[^?#/]*/.exec(link.slice(NATIVE_SCHEME.length))?.[0] ?? '';
}

/** Opens a server's link: an app page, an outside page, or one of the app's native calls; else "启动失败". */
export function openServerLink(
  page: { tolvanApp: Pick<TolvanApp, 'openSystemForword'>; tolvanMsg: Pick<TolvanMsg, 'toast'> },
  link: unknown,
): void {
  const text = typeof link === 'string' ? link : '';
  const native = nativeLinkName(text);
  if (native !== undefined && !NATIVE_LINK_CALLS.has(native)) {
    page.tolvanMsg.toast(LAUNCH_FAILED);
    return;
  }
  page.tolvanApp.openSystemForword(text);
}
