// Static files of the built app, host and test pages. Paths are confined to their roots.

import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Reply } from './http.ts';

/**
 * Keys carry the dot and are lower case, because serve() lower-cases the extension before looking
 * it up. An extension without an entry goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/**
 * Images, fonts and media other than SVG are left out, since their formats are already compressed.
 * Membership also decides whether a reply carries the Vary header.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.txt']);

// Build output with a content hash in its name never changes under that name.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Reads each quality value only as yes or no, and prefers br to gzip whatever their order or
 * weights. With "gzip;q=1, br;q=0.2" the answer is br; with "gzip, br;q=0" it is gzip. A missing
 * header gives identity.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // A coding's own entry beats "*", even at 0, because ?? passes over undefined only.
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * The file a URL path names under one of the roots, or "outside" when the decoded path would leave its
 * root. The first root holding the file wins.
 */
export async function locate(roots: string[], urlPath: string): Promise<string | 'outside' | undefined> {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" throws here and is answered like a path outside the roots.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'outside';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'outside';
  const relativePath = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  for (const root of roots) {
    const base = resolve(root);
    // The leading dot keeps the path relative: resolve() would take "/a.js" as absolute and drop
    // the base.
    const file = resolve(base, `.${relativePath}`);
    // The separator matters: with the root /srv/app, a bare prefix test would also let
    // /srv/app-old/x through.
    if (file !== base && !file.startsWith(base + sep)) return 'outside';
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // not in this root
    }
  }
  return undefined;
}

/** Serves files, compressed once per file version and encoding. */
export class StaticFiles {
  private readonly compressed = new Map<string, Uint8Array>();

  /**
   * The roots come from a function that serve() calls on every request, so a changed list takes
   * effect at once.
   */
  constructor(private readonly roots: () => string[]) {}

  async serve(
    urlPath: string,
    headers: { acceptEncoding?: string; ifNoneMatch?: string },
  ): Promise<Reply | undefined> {
    const file = await locate(this.roots(), urlPath);
    if (file === undefined) return undefined;
    if (file === 'outside') {
      return { status: 403, headers: { 'content-type': 'text/plain' }, body: 'forbidden' };
    }
    const info = await stat(file);
    const ext = extname(file).toLowerCase();
    // Size and modification time in base 36, so 1296 bytes gives "100". The tag is weak because
    // the plain and the compressed forms of a file share it.
    const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    const replyHeaders: Record<string, string> = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    };
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(headers.acceptEncoding) : 'identity';
    // Set even when identity was chosen, so that a cache keeps the forms apart by the request's
    // Accept-Encoding.
    if (COMPRESSIBLE.has(ext)) replyHeaders.vary = 'Accept-Encoding';
    // Answered before the file is read or compressed; a match costs only the stat calls.
    if (headers.ifNoneMatch?.split(',').some((tag) => tag.trim() === etag)) {
      return { status: 304, headers: replyHeaders, body: '' };
    }
    let body: Uint8Array = await readFile(file);
    if (encoding !== 'identity') {
      // The tag is part of the key, so an edited file is compressed anew instead of being served
      // from its old entry.
      const key = `${file}\n${etag}\n${encoding}`;
      let packed: Uint8Array | undefined = this.compressed.get(key);
      if (!packed) {
        packed =
          encoding === 'br'
            ? await brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
            : await gzipAsync(body);
        this.compressed.set(key, packed);
      }
      body = packed;
      replyHeaders['content-encoding'] = encoding;
    }
    return { status: 200, headers: replyHeaders, body };
  }
}
