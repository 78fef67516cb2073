/*
 * Checks which server links `openServerLink` passes to the app's router and which end in a toast,
 * using a stub page of two spies, and how `nativeLinkName` takes the function name out of a link.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeLinkName, openServerLink } from './linkRouter';

describe('openServerLink', () => {
  // "constructor" is a name plain objects inherit, so looking names up in an object without an
  // own-property check would let that row through.
  it.each([
    ['native://Getversion', true],
    ['native://openWin?name=liveRoom', true],
    ['native://deleteEverything?x=1', false],
    ['native://', false],
    ['native://constructor', false],
    ['https://example.org/a', true],
    ['inner://abroadCenter/information', true],
    // Only native links are narrowed here; the framework's router judges the rest.
    ['ftp://example.org', true],
  ])('%s reaches the router: %s', (link, routed) => {
    const page = { tolvanApp: { openSystemForword: vi.fn() }, tolvanMsg: { toast: vi.fn() } };
    openServerLink(page, link);
    expect(page.tolvanApp.openSystemForword).toHaveBeenCalledTimes(routed ? 1 : 0);
    // Exactly one of the two spies runs per link: a refused link must not reach the router, and a
    // routed one shows no toast.
    expect(page.tolvanMsg.toast).toHaveBeenCalledTimes(routed ? 0 : 1);
    if (!routed) expect(page.tolvanMsg.toast).toHaveBeenCalledWith('启动失败');
  });

  it('hands a link that is no text on as the empty text', () => {
    const page = { tolvanApp: { openSystemForword: vi.fn() }, tolvanMsg: { toast: vi.fn() } };
    openServerLink(page, { url: 'https://example.org' });
    expect(page.tolvanApp.openSystemForword).toHaveBeenCalledWith('');
  });

  it('reads the function name up to the query', () => {
    expect(nativeLinkName('native://photoBrowser?imgs=a')).toBe('photoBrowser');
    expect(nativeLinkName('https://x')).toBeUndefined();
  });
});
