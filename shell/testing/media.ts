import type { WorldCore } from './core';

/** The image cache and the outside-link browser. */
export class WorldMedia {
  readonly outsideBrowserLog: string[] = [];
  private readonly images = new Map<string, { local: string; size: number }>();

  constructor(private readonly core: WorldCore) {}

  /** Puts a picture into the image cache (as if the host had fetched it). */
  cacheImage(url: string, options: { local?: string; size?: number } = {}): string {
    const local = options.local ?? `blob:${this.core.base}cache/${this.images.size + 1}`;
    this.images.set(url, { local, size: options.size ?? 1024 });
    return local;
  }

  imageCache(url: string, cacheOnly: boolean): { status: boolean; url: string } {
    const hit = this.images.get(url);
    if (hit) return { status: true, url: hit.local };
    if (cacheOnly || !/^https?:\/\//.test(url)) return { status: false, url };
    return { status: true, url: this.cacheImage(url) };
  }

  cacheSize(): number {
    let total = 0;
    for (const image of this.images.values()) total += image.size;
    return total;
  }

  clearCache(): void {
    this.images.clear();
  }

  openOutsideBrowser(url: string, base: string): void {
    try {
      const address = new URL(url, base);
      if (address.protocol === 'http:' || address.protocol === 'https:')
        this.outsideBrowserLog.push(address.href);
    } catch {
      // Not an address: nothing opens.
    }
  }
}
