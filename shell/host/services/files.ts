import { createFileArea, type FileArea, normalizeFsPath } from '../../common/file-area';
import type { HostStore } from './store';

/** The file module: folders of the app's data area, kept with the store; the databases count as its files. */
export function createHostFiles(store: HostStore): FileArea {
  const area = createFileArea({
    folders: store.folders,
    isFile: (path) => store.engine.filePaths().some((file) => normalizeFsPath(file) === path),
  });
  area.onChange = () => store.foldersChanged(() => area.folders());
  return area;
}
