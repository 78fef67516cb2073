// Hot-update packages: the poll's answer names the newest package, and the package itself is served
// from the same origin so that the native part may fetch it.

import { ok, type RouteTable } from '../http.ts';

/** The newer package a test publishes when it names no version of its own. */
export const PUBLISHED_HOT_VERSION = '201906200001';
export const PACKAGE_PATH = '/hotUpdate/package';

// An empty zip archive (its end-of-directory record alone): a package that changes nothing.
const EMPTY_PACKAGE = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

export const hotUpdateRoutes: RouteTable = {
  // The client compares the versions itself, so every poll gets the newest package there is.
  '/hotUpdate/getNewHotUpdateList': ({ origin, state }) =>
    ok({ url: `${origin}${PACKAGE_PATH}`, version: state.hotVersion }),
  [PACKAGE_PATH]: () => ({
    status: 200,
    headers: { 'content-type': 'application/zip', 'cache-control': 'no-cache' },
    body: EMPTY_PACKAGE,
  }),
};
