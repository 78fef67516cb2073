// A blank window that opens a blank body frame below its header once ready, as a screen's window does:
// the two page contexts a screen cannot do without.
import { connectShell } from '../../../shell/connect.ts';
import { markReady } from './mark.ts';

const shell = connectShell();
shell?.onReady(() => {
  shell.openFrame({ name: 'benchBody', url: 'frame.html', rect: { marginTop: 44 } });
});
markReady(shell);
