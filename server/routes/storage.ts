// Picture uploads of the native part, and the picture server that serves them back. Only pictures that
// their bytes show to be PNG, JPEG, GIF or WebP are kept, whatever type or name the sender claims, and
// they go back out with that type and nothing that would let a browser read them as a page.

import { authorize } from '../auth.ts';
import { isReply, json, type Reply, type RouteContext, type RouteTable } from '../http.ts';
import { pictureKind, pictureSize } from '../pictures.ts';
import { nextNumber, type State, type StoredFile } from '../state.ts';

export const FILES_PREFIX = '/storage/files/';

export const NOT_A_PICTURE = '只能上传PNG、JPEG、GIF或WebP格式的图片';

export const UNKNOWN_UPLOADER = '未知用户，不能上传图片';

export const storageRoutes: RouteTable = {
  '/storage/handle': (ctx) => {
    const { state, files, origin, fields } = ctx;
    // Any user the server knows may upload, a visitor too. A token taken over or gone stale is turned away
    // as on every call; one the server never gave out gets the upload's own refusal.
    const uploader = authorize(ctx, 'visitor');
    if (isReply(uploader))
      return state.tokens.has(fields.token ?? '') ? uploader : json({ status: 0, msg: UNKNOWN_UPLOADER });
    const file = files.find((f) => f.field === 'file');
    if (!file || file.bytes.length === 0) return json({ status: 0, msg: '没有收到文件' });
    const kind = pictureKind(file.bytes);
    if (!kind) return json({ status: 0, msg: NOT_A_PICTURE });
    const id = String(nextNumber(state, 'upload'));
    const size = pictureSize(file.bytes) ?? { width: 1, height: 1 };
    state.uploads.set(id, { id, type: kind.type, ext: kind.ext, ...size, bytes: file.bytes });
    return json({ status: 1, url: `${origin}${FILES_PREFIX}${id}/${size.width}*${size.height}.${kind.ext}` });
  },
};

/** The upload an address of this picture server names, whatever host it was reached by. */
export function uploadAt(state: State, address: string): StoredFile | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(FILES_PREFIX)) return undefined;
  return state.uploads.get(path.slice(FILES_PREFIX.length).split('/')[0]);
}

/**
 * Serves an uploaded picture under any name in its folder: "<w>*<h>.<ext>" and the scaled form
 * "<w>*<h>_<W>_0.<ext>" give the same bytes, since nothing here needs a real scaled copy.
 */
export function serveUpload({ state, path, fields }: RouteContext): Reply | undefined {
  if (!path.startsWith(FILES_PREFIX)) return undefined;
  const [id] = path.slice(FILES_PREFIX.length).split('/');
  const file = state.uploads.get(id);
  if (!file) return undefined;
  // An identity card goes only to a live session of its owner; anyone else finds nothing there.
  if (file.owner !== undefined) {
    const session = state.tokens.get(fields.token ?? '');
    if (session?.status !== 'live' || session.userId !== file.owner) return undefined;
  }
  return {
    status: 200,
    headers: {
      'content-type': file.type,
      'cache-control': file.owner === undefined ? 'no-cache' : 'no-store',
      'x-content-type-options': 'nosniff',
      // Opened on its own, the file is a picture in a sandbox: no script, no form, nothing it may load.
      'content-security-policy': "default-src 'none'; img-src 'self'; sandbox",
    },
    body: file.bytes,
  };
}
