// Start page of the benchmark: a blank window page that can open a window or a frame on request and
// notes when it asked.
import { connectShell } from '../../../shell/connect.ts';
import { markReady, now } from './mark.ts';

declare global {
  interface Window {
    benchOpen?: (what: 'window' | 'frame' | 'windowWithBody') => number;
  }
}

const shell = connectShell();
markReady(shell);

window.benchOpen = (what) => {
  const at = now();
  if (what === 'window') shell?.openWindow({ name: 'benchWindow', url: 'window.html' });
  else if (what === 'windowWithBody') shell?.openWindow({ name: 'benchWindowBody', url: 'windowBody.html' });
  else shell?.openFrame({ name: 'benchFrame', url: 'frame.html', rect: { marginTop: 44 } });
  return at;
};
