// The SQL module of the host: one sql.js engine for the life of the app, its database files and the
// folders of the file area kept in IndexedDB. Writes are persisted after the task that made them (one
// flush for many statements) and on `flush()`.

import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createSqlEngine, type SqlEngine } from '../../common/sql-module';
import { sqlJsOn } from './sql-engine';

/** What is kept between runs of the app. */
export interface StoredArea {
  databases: Map<string, Uint8Array>;
  folders: string[];
}

export interface StoreBackend {
  load(): Promise<StoredArea>;
  save(databases: Map<string, Uint8Array>, folders: string[] | null): Promise<void>;
  wipe(): Promise<void>;
}

const DB_NAME = 'merovia-shell';
const DATABASES = 'databases';
const FOLDERS = 'folders';

const done = (request: IDBRequest | IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    if ('oncomplete' in request) {
      request.oncomplete = () => resolve();
      request.onabort = () => reject(request.error);
    } else {
      request.onsuccess = () => resolve();
    }
    request.onerror = () => reject(request.error);
  });

/** The files of the app's data area in an IndexedDB database of the host's origin. */
export async function openIndexedDbBackend(factory: IDBFactory, name = DB_NAME): Promise<StoreBackend> {
  const opening = factory.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(DATABASES);
    opening.result.createObjectStore(FOLDERS);
  };
  await done(opening);
  const db = opening.result;

  return {
    async load() {
      const tx = db.transaction([DATABASES, FOLDERS], 'readonly');
      const databases = new Map<string, Uint8Array>();
      const folders: string[] = [];
      const cursor = tx.objectStore(DATABASES).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        databases.set(String(at.key), new Uint8Array(at.value as ArrayBuffer));
        at.continue();
      };
      const keys = tx.objectStore(FOLDERS).getAllKeys();
      keys.onsuccess = () => folders.push(...keys.result.map(String));
      await done(tx);
      return { databases, folders };
    },
    async save(databases, folders) {
      const tx = db.transaction([DATABASES, FOLDERS], 'readwrite');
      for (const [path, bytes] of databases) tx.objectStore(DATABASES).put(bytes, path);
      if (folders) {
        const store = tx.objectStore(FOLDERS);
        store.clear();
        for (const folder of folders) store.put(true, folder);
      }
      await done(tx);
    },
    async wipe() {
      const tx = db.transaction([DATABASES, FOLDERS], 'readwrite');
      tx.objectStore(DATABASES).clear();
      tx.objectStore(FOLDERS).clear();
      await done(tx);
    },
  };
}

/** Keeps nothing between runs: used when the host's origin has no IndexedDB. */
export function memoryBackend(): StoreBackend {
  return {
    load: async () => ({ databases: new Map(), folders: [] }),
    save: async () => {},
    wipe: async () => {},
  };
}

export interface HostStore {
  readonly engine: SqlEngine;
  /** The engine's database files by path (the engine reads and writes this map). */
  readonly files: Map<string, Uint8Array>;
  /** The folders kept from the last run, for the file area to start from. */
  readonly folders: string[];
  /** A folder was made: persist the file area with the next flush. */
  foldersChanged(current: () => string[]): void;
  flush(): Promise<void>;
  /** Closes every database (faults stay armed); with `fresh`, forgets every file and folder. */
  restart(fresh: boolean): Promise<void>;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/**
 * Starts loading sql.js (its wasm beside the host's scripts), once for the life of the host. The engine
 * compiles each of its functions on the first call; a worker runs statements of every usual kind right
 * away, so that most of that compiling happens there (compiled code is shared by every instance of the
 * module) and not on the main thread, which every page context of the app shares.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (sqlJs) return sqlJs;
  // The worker starts up while the engine compiles, and gets it as soon as it is there.
  const warmUp = startWarmUp();
  sqlJs = compileEngine().then((engine) => {
    warmUp?.(engine);
    return sqlJsOn(engine);
  });
  return sqlJs;
}

async function compileEngine(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl));
  } catch {
    // A server that sends the file under another type: compiled from its bytes.
    return WebAssembly.compile(await (await fetch(wasmUrl)).arrayBuffer());
  }
}

/**
 * The warm-up worker, started; answers what hands it the compiled engine. Best effort: without a worker
 * the main thread compiles on first use, as it would anyway.
 */
function startWarmUp(): ((engine: WebAssembly.Module) => void) | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    const worker = new Worker(new URL('./sql-warm-up.ts', import.meta.url), {
      type: 'module',
      name: 'sql-warm-up',
    });
    const end = () => worker.terminate();
    worker.addEventListener('message', end);
    worker.addEventListener('error', end);
    return (engine) => worker.postMessage(engine);
  } catch (error) {
    console.warn('the SQL engine is compiled on first use', error);
    return undefined;
  }
}

/** Loads the stored area into sql.js before anything uses the store. */
export async function createHostStore(options: {
  backend: StoreBackend;
  fresh: boolean;
  /** The host's own timers: a page's timers would die with the page. */
  schedule: (fn: () => void) => void;
  /** sql.js, when the caller has started loading it (the host, beside opening IndexedDB; unit tests). */
  sql?: Promise<SqlJsStatic>;
}): Promise<HostStore> {
  const loading = options.sql ?? loadSqlJs();
  const { backend } = options;
  if (options.fresh) await backend.wipe();
  const [sql, stored] = await Promise.all([loading, backend.load()]);
  const files = new Map(stored.databases);
  const engine = createSqlEngine(sql, files);

  const dirty = new Set<string>();
  let folderList: (() => string[]) | null = null;
  let scheduled = false;
  let chain: Promise<void> = Promise.resolve();

  const persist = (): Promise<void> => {
    scheduled = false;
    const databases = new Map<string, Uint8Array>();
    for (const path of dirty) {
      const bytes = engine.exportFile(path);
      if (bytes) databases.set(path, bytes);
    }
    dirty.clear();
    const folders = folderList ? folderList() : null;
    folderList = null;
    if (databases.size === 0 && !folders) return chain;
    chain = chain
      .then(() => backend.save(databases, folders))
      .catch((error) => console.error('the store could not be saved', error));
    return chain;
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    options.schedule(() => {
      if (scheduled) void persist();
    });
  };
  engine.onWrite = (path) => {
    dirty.add(path);
    later();
  };

  return {
    engine,
    files,
    folders: stored.folders,
    foldersChanged(current) {
      folderList = current;
      later();
    },
    flush: () => persist(),
    async restart(fresh) {
      // Every write is persisted before the databases close, so a restart that keeps the store loses nothing.
      await persist();
      engine.closeAll({ keepFaults: true });
      if (fresh) {
        files.clear();
        dirty.clear();
        folderList = null;
        await chain;
        await backend.wipe();
      }
    },
  };
}
