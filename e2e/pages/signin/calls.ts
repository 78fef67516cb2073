// The routine calls the opener screen received, kept in the origin's session storage so that they
// outlive the opener's window (one routine closes it); tests read them from the host page.
export const CALLS_KEY = 'signin-opener-calls';

export function recordCall(name: string, args: unknown[]): void {
  const calls = JSON.parse(sessionStorage.getItem(CALLS_KEY) ?? '[]') as string[];
  calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(',')})`);
  sessionStorage.setItem(CALLS_KEY, JSON.stringify(calls));
}
