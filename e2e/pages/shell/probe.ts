// A page context for the shell's own browser tests: it connects to the shell, offers routines and keeps
// a record of everything the shell hands it, so tests can read what reached which context.
import { connectShell } from '../../../shell/connect.ts';
import type { Probe, Received } from './probe-types.ts';

const shell = connectShell();
if (!shell) throw new Error('the probe page runs inside the host only');

const received: Received[] = [];
const errors: string[] = [];
addEventListener('error', (event) => errors.push(String(event.error?.message ?? event.message)));

const record =
  (kind: Received['kind'], name: string) =>
  (...args: unknown[]) => {
    received.push({
      kind,
      name,
      args,
      objects: args.map((arg) => arg instanceof Object),
      lists: args.map((arg) => {
        const list = (arg as { list?: unknown } | null)?.list;
        // biome-ignore lint/suspicious/useIsArray: the array's realm is what the tests look at
        return list === undefined ? null : list instanceof Array;
      }),
    });
  };

const probe: Probe = {
  shell,
  readyCount: 0,
  received,
  errors,
  listen: (name) => void shell.addEventListener(name, record('event', name)),
  record,
};
window.probe = probe;

shell.registerRoutines({
  record: record('routine', 'record'),
  other: record('routine', 'other'),
  fail: () => {
    throw new Error(`routine failed in ${shell.info.frameName ?? shell.info.winName}`);
  },
  /** A timer whose firing shows in the origin's storage, which outlives the page. */
  armTimer: (key: string, ms: number) => {
    setTimeout(() => localStorage.setItem(key, 'fired'), ms);
    localStorage.setItem(key, 'armed');
  },
});

// `?tall` makes the page long enough to scroll.
if (new URLSearchParams(location.search).has('tall')) {
  const filler = document.createElement('div');
  filler.style.height = '3000px';
  document.body.append(filler);
}

shell.onReady(() => {
  probe.readyCount++;
  document.getElementById('who')!.textContent = shell.info.frameName ?? shell.info.winName;
});
