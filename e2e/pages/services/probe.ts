// A page context for the browser tests of the shell's services: it connects to the shell and lets a
// test send requests, use the store and make native calls from inside a page, recording the answers.
import { connectShell } from '../../../shell/connect.ts';
import type { ServicesProbe } from './probe-types.ts';

const shell = connectShell();
if (!shell) throw new Error('the services probe runs inside the host only');

let button: { name: string; fields: Record<string, unknown> } | null = null;
const heard: ServicesProbe['heard'] = [];

window.services = {
  shell,
  heard,
  ask: (request) =>
    new Promise((resolve) =>
      shell.http(request, (reply, failure) =>
        resolve({
          reply,
          failure,
          // Replies are made in this page's realm, not the host's.
          sameRealm: reply === undefined || reply instanceof Object,
        }),
      ),
    ),
  listen: (eventName) =>
    void shell.native.on(eventName, (answer) => heard.push({ event: eventName, answer })),
  armButton: (name, fields) => {
    button = { name, fields };
  },
};

document.getElementById('call')!.addEventListener('click', () => {
  if (button) shell.native.call(button.name, button.fields);
});

shell.onReady(() => {
  document.getElementById('who')!.textContent = shell.info.winName;
});
