import type { FsModule, ModuleResult, Shell } from '../../../../../shell/contract';
import { Tolvan } from '../TolvanBase-1.0.0';

/** The app's own folder in its data area. */
export const APP_FOLDER = 'fs://tolvan';

export type FolderResult = { exist: boolean; directory: boolean } | ModuleResult;

export class TolvanFs {
  /** The shell's file module, taken on the first operation. */
  fs?: FsModule;

  constructor(private readonly shell: Pick<Shell, 'fs'>) {}

  /** The existence answer when the folder is there, else the result of creating it. */
  initFs(): FolderResult {
    this.fs ??= this.shell.fs;
    const found = this.fs.exist({ path: APP_FOLDER });
    if (found.exist) return found;
    return this.fs.createDir({ path: APP_FOLDER });
  }
}

Tolvan.class(TolvanFs, 'TolvanFs');
