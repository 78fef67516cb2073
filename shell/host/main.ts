// Boot of the host document: the phone screen, the services (the store loads before any page), the
// shell offered to page contexts, and the start page as the window "root".
import './host.css';
import { parseHostQuery } from '../common/host-query';
import { HOST_GLOBAL, type ShellHost } from '../connect';
import { openStartPage, startAddress } from './boot';
import { pressBackKey } from './events';
import { Host } from './host';
import { buildScreen } from './screen';
import { createHostServices } from './services/index';
import { TEST_API_GLOBAL } from './test-api';
import { createTestApi } from './test-hooks';

async function boot(): Promise<void> {
  const hostUrl = location.href;
  const query = parseHostQuery(location.search);
  const phone = document.getElementById('phone') ?? document.body;
  const screen = buildScreen(document, phone);
  let host: Host | undefined;
  const services = await createHostServices({
    document,
    overlayRoot: screen.overlays,
    device: () => host?.device ?? query.device,
    fresh: false,
  });
  const core = new Host(document, screen, query.device, services);
  host = core;
  const shellHost: ShellHost = { attach: (page) => core.attach(page) };
  Object.assign(window, { [HOST_GLOBAL]: shellHost });
  if (query.test) Object.assign(window, { [TEST_API_GLOBAL]: createTestApi(core, query, hostUrl) });
  document.getElementById('back-key')?.addEventListener('click', () => pressBackKey(core));
  addEventListener('pagehide', () => void services.flush());
  await openStartPage(core, startAddress(hostUrl, query.start), hostUrl);
  document.documentElement.dataset.started = '';
}

void boot();
