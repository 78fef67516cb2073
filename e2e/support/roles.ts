// The browser tests' vocabulary, by whom a step speaks to: the app in the host (`app`), the fixture back
// end (`server`), the browser's clock (`clock`) and the app's local store (`store`).

import {
  answerNative,
  dialogs,
  frame,
  inRoot,
  lastToast,
  loadedFrame,
  openHost,
  readText,
  tapDialog,
  tapText,
  testApi,
  testPage,
  toasts,
  toastTexts,
  typeInto,
  waitForWindow,
} from './app.ts';
import { bodyOnClock, pauseClock, stepUntil } from './clock.ts';
import {
  acceptedBody,
  answerOnServer,
  openedWindow,
  openFavoritesTab,
  openFromRoot,
  openScreen,
  requestsOf,
  waitClosed,
  windowNames,
} from './practice.ts';
import { postForm, sent, signedIn } from './screens.ts';
import { armFault, publishHotUpdate, resetServer, serverRequests, serverUrl } from './server.ts';
import { openApp, runRoutine, shownTabs, signIn, signOut, tapTab } from './session.ts';
import { removeStored, storedForUser, storedUser, storeForUser, storeRows } from './store.ts';

export const app = {
  /** The host's test API, each call run in the page. */
  api: testApi,
  /** The host alone, on a start page of the app or of the tests (`testPage`). */
  openHost,
  testPage,
  /** The app started as a student starts it, up to the GMAT tab's figures. */
  open: openApp,
  /** The app started and the seeded account signed in; answers its token. */
  openSignedIn: signedIn,
  signIn,
  signOut,
  tapTab,
  shownTabs,
  frame,
  loadedFrame,
  window: waitForWindow,
  windowNames,
  openedWindow,
  waitClosed,
  openFromRoot,
  /** The stand-in of the favourites window, whose tab counts its reloads. */
  openFavoritesTab,
  openScreen,
  inRoot,
  runRoutine,
  tapText,
  typeInto,
  readText,
  toasts,
  toastTexts,
  lastToast,
  dialogs,
  tapDialog,
  answerNative,
};

export const server = {
  url: serverUrl,
  reset: resetServer,
  armFault,
  publishHotUpdate,
  /** The requests received since the reset, of one path or all. */
  requests: serverRequests,
  /** Waits until `count` calls of a path have come; answers them all. */
  requestsOf,
  /** A probe for `clock.stepUntil`: the calls of a path once `count` have come. */
  sent,
  post: postForm,
  /** A reply body for `armFault`: an accepted envelope with this `data`. */
  accepted: acceptedBody,
  /** Answers of the stored user recorded on the server, as if answered in the app before. */
  answer: answerOnServer,
};

export const clock = {
  pause: pauseClock,
  stepUntil,
  /** A window's body frame once loaded, on the paused clock. */
  bodyOf: bodyOnClock,
};

export const store = {
  rows: storeRows,
  user: storedUser,
  forUser: storedForUser,
  setForUser: storeForUser,
  remove: removeStored,
};
