import type { FsModule, ModuleResult } from '../contract';

const SCHEME = 'fs://';

/**
 * The folder path inside the app's data area, without the scheme and without a trailing "/" ("" is the
 * area itself). Null for a path outside the area or one that climbs with "." or "..": outside text never
 * reaches past the area.
 */
export function normalizeFsPath(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith(SCHEME)) return null;
  const segments = path
    .slice(SCHEME.length)
    .split('/')
    .filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\\'))) return null;
  return segments.join('/');
}

export interface FileArea extends FsModule {
  /** Makes the next folder creation fail, or every one until disarmed. */
  failNext(persistent?: boolean): void;
  disarm(): void;
  /** The folders made so far, for persisting. */
  folders(): string[];
  /** Forgets every folder (a fresh start), or puts back the given ones. */
  reset(folders?: Iterable<string>): void;
  /** Called after a folder was made. */
  onChange?: () => void;
}

/**
 * The app's data area: folders made by `createDir`, plus the files that `isFile` reports (the database
 * files of the SQL module live there too).
 */
export function createFileArea(
  options: { folders?: Iterable<string>; isFile?: (path: string) => boolean } = {},
) {
  const made = new Set<string>(options.folders ?? []);
  const isFile = options.isFile ?? (() => false);
  let fault: 'once' | 'always' | null = null;

  const isFolder = (path: string) => path === '' || made.has(path);
  const failure = (code: number, msg: string): ModuleResult => ({ status: false, code, msg });

  const area: FileArea = {
    exist({ path }) {
      const normal = normalizeFsPath(path);
      if (normal === null) return { exist: false, directory: false };
      if (isFolder(normal)) return { exist: true, directory: true };
      return { exist: isFile(normal), directory: false };
    },
    createDir({ path }) {
      const normal = normalizeFsPath(path);
      if (normal === null) return failure(1, `not a path of the app's folder: ${String(path)}`);
      if (fault) {
        if (fault === 'once') fault = null;
        return failure(2, 'the folder could not be created');
      }
      if (normal === '') return { status: true };
      const segments = normal.split('/');
      const chain = segments.map((_, index) => segments.slice(0, index + 1).join('/'));
      if (chain.some(isFile)) return failure(3, 'a file of that name is in the way');
      let changed = false;
      for (const folder of chain) {
        if (!made.has(folder)) {
          made.add(folder);
          changed = true;
        }
      }
      if (changed) area.onChange?.();
      return { status: true };
    },
    failNext(persistent = false) {
      fault = persistent ? 'always' : 'once';
    },
    disarm() {
      fault = null;
    },
    folders() {
      return [...made];
    },
    reset(folders) {
      made.clear();
      for (const folder of folders ?? []) made.add(folder);
    },
  };
  return area;
}
