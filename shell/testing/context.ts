/*
 * Keeps what one page context has registered and whether it still lives, plus a helper that files
 * listeners by name. WorldCore creates the context, gives it its shell, marks it ready a task
 * later and ends it through closeContext.
 */
import type {
  Fields,
  FrameOptions,
  NativeAnswer,
  RefreshHeaderOptions,
  Shell,
  WindowOptions,
} from '../contract';

type Routine = (...args: never[]) => unknown;

/** One page context of the in-memory world: what a test can read of it, and the `Shell` it was given. */
export class WorldContext {
  /**
   * Assigned after construction, because the shell is made from the finished context.
   */
  shell!: Shell;
  readonly routines = new Map<string, Routine>();
  readonly listeners = new Map<string, Set<(extra: Fields) => void>>();
  readonly nativeListeners = new Map<string, Set<(answer: NativeAnswer) => void>>();
  readonly scrollListeners = new Set<{ threshold: number; listener: () => void }>();
  refreshHeader: { options: RefreshHeaderOptions; onRelease: () => void; loading: boolean } | null = null;
  spinner = false;
  ready = false;
  readyListeners: (() => void)[] = [];
  private living = true;

  constructor(
    readonly winName: string,
    readonly frameName: string | null,
    readonly url: string,
    /** The world's own copy of the page parameters. */
    readonly pageParam: Fields,
    readonly options: WindowOptions | FrameOptions,
    readonly size: { width: number; height: number },
  ) {}

  alive(): boolean {
    return this.living;
  }

  /**
   * Call it through WorldCore.closeContext, which also runs the close hooks. Deliveries already
   * queued check alive() and are dropped.
   */
  kill(): void {
    this.living = false;
    this.routines.clear();
    this.listeners.clear();
    this.nativeListeners.clear();
    this.scrollListeners.clear();
    this.readyListeners = [];
    this.refreshHeader = null;
    this.spinner = false;
  }

  listens(eventName: string): boolean {
    return (this.listeners.get(eventName)?.size ?? 0) > 0;
  }
}

/**
 * Adding the same item twice keeps one entry, which either remover deletes. An emptied set stays
 * in the map, so `listens` checks the size.
 */
export function addTo<T>(map: Map<string, Set<T>>, name: string, item: T): () => void {
  const set = map.get(name) ?? new Set<T>();
  map.set(name, set);
  set.add(item);
  return () => {
    map.get(name)?.delete(item);
  };
}
