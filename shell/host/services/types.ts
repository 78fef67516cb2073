/** What the services know of the calling page context. Given by the host core. */
export interface ServiceContext {
  readonly win: Window;
  readonly winName: string;
  readonly frameName: string | null;
  /** False once the context has closed: its callbacks are never called then. */
  alive(): boolean;
  /** Calls `fn` in the context's own task queue, if still alive; exceptions stay in that context. */
  deliver(fn: () => void): void;
}
