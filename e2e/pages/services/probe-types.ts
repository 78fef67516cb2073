import type { HttpFailure, HttpRequest, NativeAnswer, Shell } from '../../../shell/contract.ts';

/** What the services probe page offers the browser tests on `window.services`. */
export interface ServicesProbe {
  shell: Shell;
  /** Sends a request; resolves with what the answer callback got. */
  ask(request: HttpRequest): Promise<{ reply: unknown; failure?: HttpFailure; sameRealm: boolean }>;
  /** Answers that reached this page, by event name, in arrival order. */
  heard: { event: string; answer: NativeAnswer }[];
  listen(eventName: string): void;
  /** The native call the page's button makes, as a user's tap would. */
  armButton(name: string, fields: Record<string, unknown>): void;
}

declare global {
  interface Window {
    services: ServicesProbe;
  }
}
