/*
 * Checks the image cache against a fake fetch and fake blob: addresses, so no network or browser
 * object store is needed. Each test builds its own cache, then compares the answers with the
 * fetches made, the bytes held and the addresses revoked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImageCache } from './media';

describe('image cache', () => {
  function cache(status = 200) {
    // A new Response per call, since a body can be read only once. Its blob is five bytes long,
    // which the size test counts on.
    const fetch = vi.fn(async (_url: string) => new Response(new Blob(['12345']), { status }));
    const revoked: string[] = [];
    let made = 0;
    const images = createImageCache({
      fetch,
      // Numbered addresses show how many pictures were stored and in which order.
      createObjectURL: () => `blob:host/${++made}`,
      revokeObjectURL: (url) => revoked.push(url),
    });
    return { images, fetch, revoked };
  }
  const base = 'http://localhost/app/pages/a/a.html';

  it('never fetches in cache-only mode, and fetches a picture once however often it is asked', async () => {
    const { images, fetch } = cache();
    expect(await images.lookup('https://img.example/a.jpg', { cacheOnly: true, base })).toEqual({
      status: false,
      url: 'https://img.example/a.jpg',
    });
    expect(fetch).not.toHaveBeenCalled();
    // Both lookups start before the download ends, so the second has to join the first one's
    // promise.
    const answers = await Promise.all([
      images.lookup('https://img.example/a.jpg', { base }),
      images.lookup('https://img.example/a.jpg', { base }),
    ]);
    expect(answers).toEqual([
      { status: true, url: 'blob:host/1' },
      { status: true, url: 'blob:host/1' },
    ]);
    expect(await images.lookup('https://img.example/a.jpg', { cacheOnly: true, base })).toEqual(answers[0]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('answers a miss for a failed download or an address that is not a web picture', async () => {
    const { images, fetch } = cache(404);
    expect(await images.lookup('/pictures/x.png', { base })).toEqual({
      status: false,
      url: '/pictures/x.png',
    });
    // The fetch gets the resolved address, while the miss above hands back the text as it was
    // given.
    expect(fetch).toHaveBeenCalledWith('http://localhost/pictures/x.png');
    expect(await images.lookup('javascript:alert(1)', { base })).toEqual({
      status: false,
      url: 'javascript:alert(1)',
    });
    expect(images.size()).toBe(0);
  });

  it('counts the bytes it holds and lets them go when cleared', async () => {
    const { images, revoked } = cache();
    await images.lookup('https://img.example/a.jpg', { base });
    await images.lookup('https://img.example/b.jpg', { base });
    expect(images.size()).toBe(10);
    images.clear();
    expect(images.size()).toBe(0);
    // Revoked in the order stored, as a Map iterates by insertion.
    expect(revoked).toEqual(['blob:host/1', 'blob:host/2']);
  });
});
