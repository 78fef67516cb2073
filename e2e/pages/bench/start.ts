// Start page of the benchmark: a blank window page that can open a window, a frame or a tab frame with
// its group on request and notes when it asked.
import { connectShell } from '../../../shell/connect.ts';
import { markReady, now } from './mark.ts';

declare global {
  interface Window {
    benchOpen?: (what: 'window' | 'frame' | 'tab' | 'windowWithBody' | 'pageWindowWithBody') => number;
  }
}

const shell = connectShell();
markReady(shell);

let pageWindows = 0;

window.benchOpen = (what) => {
  const at = now();
  if (what === 'window') shell?.openWindow({ name: 'benchWindow', url: 'window.html' });
  else if (what === 'windowWithBody') shell?.openWindow({ name: 'benchWindowBody', url: 'windowBody.html' });
  else if (what === 'pageWindowWithBody')
    shell?.openWindow({ name: `pageWindow${++pageWindows}`, url: 'pageWindow.html' });
  else if (what === 'frame')
    shell?.openFrame({ name: 'benchFrame', url: 'frame.html', rect: { marginTop: 44 } });
  else shell?.openFrame({ name: 'benchTab', url: 'tab.html', rect: { marginBottom: 49 } });
  return at;
};
