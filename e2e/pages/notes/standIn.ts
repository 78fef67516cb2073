// Stands in for a note list of the personal centre: a window whose body frame counts the `onReady`
// routines that other screens run in it.
import { connectShell } from '../../../shell/connect.ts';

const shell = connectShell();
if (!shell) throw new Error('the stand-in runs inside the host only');

let calls = 0;
shell.registerRoutines({
  onReady: () => {
    calls += 1;
    document.getElementById('calls')!.textContent = String(calls);
  },
});
shell.onReady(() => {
  if (shell.info.frameName !== null) return;
  shell.openFrame({ name: `${shell.info.winName}_body`, url: './standIn.html', rect: { marginTop: 44 } });
});
