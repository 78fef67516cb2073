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

export const GENERATED_PREFIX = '/pictures/';

/**
 * The address of a picture the fixture data names (a course cover, a teacher's photo, a school's
 * emblem): served by `serveGenerated` at that size, and in the scaled form `processImg` asks for. `kind`
 * and `id` are kept to letters, digits, "_" and "-", so that every address made here is served.
 */
export function fixturePicture(
  origin: string,
  kind: string,
  id: string | number,
  width: number,
  height: number,
): string {
  const safe = (part: string | number) => String(part).replace(/[^\w-]/g, '-') || '-';
  const size = (n: number) => Math.max(1, Math.round(Number.isFinite(n) ? n : 1));
  return `${origin}${GENERATED_PREFIX}${safe(kind)}/${safe(id)}/${size(width)}*${size(height)}.svg`;
}

/**
 * Pictures the fixture data names (covers, explanation pictures): "/pictures/<kind>/<id>/<w>*<h>.svg",
 * also in the scaled form "<w>*<h>_<W>_0.svg", drawn as a labelled placeholder of that size.
 */
export function serveGenerated({ path }: RouteContext): Reply | undefined {
  if (!path.startsWith(GENERATED_PREFIX)) return undefined;
  const match = /^\/pictures\/([\w-]+)\/([\w-]+)\/(\d+)\*(\d+)(?:_\d+_0)?\.svg$/.exec(path);
  if (!match) return undefined;
  const [, kind, id, w, h] = match;
  const hue = [...`${kind}${id}`].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 7);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="hsl(${hue},55%,86%)"/><text x="50%" y="50%" font-family="sans-serif" font-size="${Math.max(12, Math.round(Number(h) / 8))}" fill="hsl(${hue},40%,30%)" text-anchor="middle" dominant-baseline="middle">${kind} ${id}</text></svg>`;
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    body: svg,
  };
}
