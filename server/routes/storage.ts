// Picture uploads of the native part, and the picture server that serves them back.

import { json, type Reply, type RouteContext, type RouteTable } from '../http.ts';
import { pictureSize, uploadExtension } from '../pictures.ts';
import { nextNumber } from '../state.ts';

export const FILES_PREFIX = '/storage/files/';

export const storageRoutes: RouteTable = {
  '/storage/handle': ({ state, files, origin }) => {
    const file = files.find((f) => f.field === 'file');
    if (!file || file.bytes.length === 0) return json({ status: 0, msg: '没有收到文件' });
    const id = String(nextNumber(state, 'upload'));
    const size = pictureSize(file.bytes) ?? { width: 1, height: 1 };
    const ext = uploadExtension(file.type, file.filename);
    state.uploads.set(id, {
      id,
      type: file.type || 'application/octet-stream',
      ext,
      ...size,
      bytes: file.bytes,
    });
    return json({ status: 1, url: `${origin}${FILES_PREFIX}${id}/${size.width}*${size.height}.${ext}` });
  },
};

/**
 * Serves an uploaded picture under any name in its folder: "<w>*<h>.<ext>" and the scaled form
 * "<w>*<h>_<W>_0.<ext>" give the same bytes, since nothing here needs a real scaled copy.
 */
export function serveUpload({ state, path }: RouteContext): Reply | undefined {
  if (!path.startsWith(FILES_PREFIX)) return undefined;
  const [id] = path.slice(FILES_PREFIX.length).split('/');
  const file = state.uploads.get(id);
  if (!file) return undefined;
  return {
    status: 200,
    headers: { 'content-type': file.type, 'cache-control': 'no-cache' },
    body: file.bytes,
  };
}
