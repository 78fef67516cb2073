// A stand-in for a list that another screen reloads (a favourites tab, a school's discussion): its
// window page opens a frame of the name given as `frame`, and every context records the routine calls
// it receives in the origin's session storage, under its own window and frame names.
import { connectShell } from '../../../shell/connect.ts';

export const RECORDED_KEY = 'community-recorded-calls';

const shell = connectShell();
if (!shell) throw new Error('the recorder runs inside the host only');
const where = `${shell.info.winName}/${shell.info.frameName ?? ''}`;

const record =
  (name: string) =>
  (...args: unknown[]) => {
    const calls = JSON.parse(sessionStorage.getItem(RECORDED_KEY) ?? '[]') as string[];
    calls.push(`${where}:${name}(${args.map((arg) => JSON.stringify(arg)).join(',')})`);
    sessionStorage.setItem(RECORDED_KEY, JSON.stringify(calls));
  };

shell.registerRoutines({ onReady: record('onReady') });
const frame = shell.info.pageParam.frame;
if (!shell.info.frameName && typeof frame === 'string') {
  shell.openFrame({ name: frame, url: 'recorder.html', rect: { x: 0, marginTop: 0, w: 10, h: 10 } });
}
