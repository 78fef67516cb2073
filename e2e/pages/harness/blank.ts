// The smallest page context: it connects to the shell and says so, for the harness's own test.
import { connectShell } from '../../../shell/connect.ts';

const shell = connectShell();
const marker = document.getElementById('marker')!;
if (!shell) {
  marker.textContent = 'no shell';
} else {
  shell.onReady(() => {
    marker.textContent = `ready ${shell.info.winName}`;
  });
}

// A timer the test drives with the browser clock.
document.getElementById('later')!.addEventListener('click', () => {
  setTimeout(() => {
    document.getElementById('timer')!.textContent = 'five seconds passed';
  }, 5000);
});
