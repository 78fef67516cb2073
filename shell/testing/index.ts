// The in-memory shell: the same `Shell` contract as the browser host, in Node, for unit tests of the
// framework and the pages.
//
//   const world = await createTestWorld({ system: 'android', version: '9', http: (req) => ({ status: 200, body: {...} }) });
//   const main = world.open({ winName: 'main', pageParam: { a: 1 } });   // a window page context
//   const body = world.open({ winName: 'main', frameName: 'main_body' }); // a frame in it
//   createSingletons(body.shell); ...; await world.settle();
//
// What it offers:
// - Contexts: `open`, `context(win, frame?)`, `contexts()`, `onOpen(hook)` (runs for every context the
//   world creates, also those a page opens: register routines or listeners there). A context has
//   `shell`, `routines`, `listeners`, `spinner`, `alive()`; its page is ready one task after it opened.
// - Windows and frames by name: open (an open name comes forward unchanged unless `reload`; open on
//   another page it is closed and opened anew), close,
//   close-to-window, exit; frames, frame attributes, bring to front; frame groups with `preload` and index
//   changes (`swipeGroup`). `windows()` snapshots the stack with each window's and frame's options.
// - Delivery: routine calls (routine text parsed, never evaluated), broadcast events, dialog answers,
//   native answers and HTTP replies arrive as tasks of the receiving context (zero timers, so Vitest's
//   fake timers drive them), as copies, never after the context closed. `settle()` runs them all.
// - Shell events: `backKey()`, "viewappear" when a window comes to the front again, `pullDown`,
//   `refreshing`, `scrollToBottom`, `statusBar(win)`, `sentEvents`.
// - Dialogs: `dialogs()`, `tapDialog(id, caption or index, text?)`, `tapOutsideDialog(id)`; `toasts`
//   (none on systems other than iOS and Android); `spinner(win, frame?)`.
// - Services: `http` handler `(req: { url, path, method, fields, headers, files?, report? }) =>
//   { status, body }` (or a promise; default 404), `requests`, time-out (30000 ms default) on the timers,
//   upload progress as one report of 100 when the server has the request; the real SQL engine
//   (sql.js) as `sql`, the file area as `fs`, `failSql(kind, persistent?)`, `failFs(persistent?)`;
//   `cacheImage`, image cache size and clearing; `outsideBrowserLog`; `weChatInstalled`, `connectionType`
//   ("none": every request fails with status 0).
// - Native part: `nativeLog` (name, fields, caller, known), direct answers ({status: true} for a known
//   call, undefined for an unknown one; `setNativeResult`), `answerNative(name, value, event?)` (the
//   oldest waiting call, else the last caller), `onNativeCall(name, handler)` to answer automatically.
// - Payment apps: `payments` (every order with its caller); an unreadable order is answered at once
//   (Alipay 4000, WeChat Pay `status` false), the others when the test calls `answerPayment(kind, result)`.
//
// Inside, the world is put together from parts named after the host's own files: core.ts (settings,
// the task queue, contexts coming and going), windows.ts (on the window-stack rules of shell/common),
// frames, groups, events, dialogs, http, media, native and payments; shell.ts makes each context's `Shell` of them.

export type { WorldContext } from './context';
export type {
  TestDialog,
  TestFrameSnapshot,
  TestHttpHandler,
  TestHttpReply,
  TestHttpRequest,
  TestNativeCall,
  TestPayment,
  TestToast,
  TestWindowSnapshot,
  TestWorldOptions,
} from './types';
export { createTestWorld, TestWorld } from './world';
