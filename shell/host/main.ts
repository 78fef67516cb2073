// Boot of the host document: the phone screen, the services, the shell offered to page contexts, and the
// start page as the window "root". The store loads while the start page does; the page hears it is ready
// only once the store is there.
import './host.css';
import { parseHostQuery } from '../common/host-query';
import { phoneWindowSize } from '../common/screen-fit';
import type { HostGlobal, ShellHost } from '../connect';
import { openStartPage, startAddress } from './boot';
import { Host } from './host';
import { buildScreen, windowSize } from './screen';
import { createHostServices } from './services/index';
import { installTestApi } from './test-hooks';

/** Checked against the pages' side by its type (see `HostGlobal`). */
const HOST_GLOBAL: HostGlobal = '__meroviaShellHost__';

function boot(): void {
  const hostUrl = location.href;
  const query = parseHostQuery(location.search);
  // Opened on a phone (or in device emulation) the screen is the page: it takes the window's size.
  const params = new URLSearchParams(location.search);
  const phoneSize = phoneWindowSize(windowSize(document), params.has('width') || params.has('height'));
  if (phoneSize) query.device = { ...query.device, ...phoneSize };
  const phone = document.getElementById('phone') ?? document.body;
  const screen = buildScreen(document, phone);
  let host: Host | undefined;
  const services = createHostServices({
    document,
    overlayRoot: screen.overlays,
    device: () => host?.device ?? query.device,
    fresh: false,
  });
  const core = new Host(document, screen, query.device, services);
  host = core;
  const shellHost: ShellHost = { attach: (page) => core.attach(page) };
  Object.assign(window, { [HOST_GLOBAL]: shellHost });
  document.getElementById('back-key')?.addEventListener('click', () => core.windows.backKey());
  addEventListener('pagehide', () => void services.flush());
  // The test API works on the loaded store; the start page is ready only after it, as before.
  void services.ready.then(() => {
    if (query.test) installTestApi(window, core, query, hostUrl);
  });
  void openStartPage(core, startAddress(hostUrl, query.start), hostUrl, services.ready).then(() => {
    document.documentElement.dataset.started = '';
  });
  // Only now: setting up sql.js holds the main thread a while, and the start page's request is out.
  services.loadStore();
}

boot();
