// The image cache: pictures the host fetched, kept as blob: addresses of the host document (they outlive
// the page that asked). Cache-only lookups never fetch.

export interface ImageCache {
  /** Answers a local address, or a miss with the address as given. */
  lookup(
    url: string,
    options: { cacheOnly?: boolean; base: string },
  ): Promise<{ status: boolean; url: string }>;
  size(): number;
  clear(): void;
}

export interface ImageCacheOptions {
  fetch: (url: string) => Promise<Response>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

export function createImageCache(options: ImageCacheOptions): ImageCache {
  // Finished pictures by absolute address; each local address here stays valid until clear revokes
  // it.
  const entries = new Map<string, { local: string; bytes: number }>();
  // Downloads under way, so that lookups of one address at the same time share a single fetch.
  const loading = new Map<string, Promise<boolean>>();

  const keyOf = (url: string, base: string): string | null => {
    try {
      const address = new URL(url, base);
      // The resolved href is the key, so a relative and an absolute form of one address share an
      // entry.
      return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
    } catch {
      return null;
    }
  };

  const download = (key: string): Promise<boolean> => {
    let pending = loading.get(key);
    if (!pending) {
      pending = options
        .fetch(key)
        .then(async (response) => {
          // Failures are not remembered: nothing is stored, and the next lookup fetches again.
          if (!response.ok) return false;
          const blob = await response.blob();
          // Replacing an entry would lose its old address, which clear could then no longer
          // revoke.
          if (!entries.has(key)) entries.set(key, { local: options.createObjectURL(blob), bytes: blob.size });
          return true;
        })
        .catch(() => false)
        .finally(() => loading.delete(key));
      loading.set(key, pending);
    }
    return pending;
  };

  return {
    async lookup(url, { cacheOnly, base }) {
      // A blob: address is already local, so it is answered as it stands, without being stored or
      // counted.
      if (typeof url === 'string' && url.startsWith('blob:')) return { status: true, url };
      const key = typeof url === 'string' ? keyOf(url, base) : null;
      if (!key) return { status: false, url };
      const hit = entries.get(key);
      if (hit) return { status: true, url: hit.local };
      // Comes after the hit check and before download, so a picture still loading counts as a miss
      // here.
      if (cacheOnly) return { status: false, url };
      const fetched = await download(key);
      // Read again after the wait, because clear may have emptied the map meanwhile; that gives a
      // miss.
      const entry = entries.get(key);
      return fetched && entry ? { status: true, url: entry.local } : { status: false, url };
    },
    size() {
      let total = 0;
      for (const entry of entries.values()) total += entry.bytes;
      return total;
    },
    clear() {
      for (const entry of entries.values()) options.revokeObjectURL(entry.local);
      entries.clear();
    },
  };
}
