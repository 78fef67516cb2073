/*
 * Pins down how pictures are sized for display and which calls the picture and video helpers send
 * to the native part. The sizing tests need no shell and compare addresses and styles only. The
 * bridge tests open a page in a test world, read the logged native calls, feed answers back by
 * call name and let the world settle before checking callbacks. Cached pictures are planted in the
 * world first, so a lookup can be told from its fallback to the original address.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../../../../../shell/testing';
import { TolvanImg } from './TolvanImg';
import { TolvanVideo } from './TolvanVideo';

/**
 * Pictures below are named `width*height` before the suffix, which is where the sizing takes the
 * real size from.
 */
const PICS = 'http://127.0.0.1:8080/storage/files';

async function page() {
  const world = await createTestWorld({ system: 'android', version: '9' });
  const shell = world.open({ winName: 'communityDetails', frameName: 'communityDetails_body' }).shell;
  const img = new TolvanImg(shell);
  // The fields of each logged native call of one name, in the order they were sent.
  const sent = (name: string) =>
    world.nativeLog.filter((call) => call.name === name).map((call) => call.fields);
  return { world, img, shell, sent };
}

describe('TolvanImg sizing', () => {
  // The empty object stands in for the shell, so `processImg` and `getImageRealSize` must work
  // without touching it.
  const img = new TolvanImg({} as never);

  // The thumbnail asked for is twice the display width, `_200_0` for 100, and only when the
  // picture is wider than that: 150 is not, so it keeps its address. In a box the picture covers
  // the whole area and the excess is split over two sides: 1200x800 at height 100 is 150 wide, so
  // 25 goes left and right; 1000x800 is 125 wide, and 12.5 becomes 13.
  it.each<[string, string, unknown, unknown, { url: string; style?: string }]>([
    [
      '1200x800 shown 100 wide, free height',
      `${PICS}/1/1200*800.jpg`,
      100,
      undefined,
      { url: `${PICS}/1/1200*800_200_0.jpg` },
    ],
    [
      '1200x800 in a 100x100 box: cropped left and right',
      `${PICS}/1/1200*800.jpg`,
      100,
      100,
      { url: `${PICS}/1/1200*800_200_0.jpg`, style: 'margin-left:-25px;margin-right:-25px;height:100px;' },
    ],
    [
      '600x1200 in a 100x100 box: cropped top and bottom',
      `${PICS}/2/600*1200.png`,
      100,
      100,
      { url: `${PICS}/2/600*1200_200_0.png`, style: 'margin-top:-50px;margin-bottom:-50px;width:100px;' },
    ],
    [
      '1000x800 in a 100x100 box: a half pixel rounds up',
      `${PICS}/3/1000*800.jpg`,
      100,
      '100',
      { url: `${PICS}/3/1000*800_200_0.jpg`, style: 'margin-left:-13px;margin-right:-13px;height:100px;' },
    ],
    [
      '150 wide shown 100 wide keeps its address',
      `${PICS}/4/150*100.jpg`,
      100,
      undefined,
      { url: `${PICS}/4/150*100.jpg` },
    ],
    [
      'a height "auto" follows the picture',
      `${PICS}/1/1200*800.jpg`,
      100,
      'auto',
      { url: `${PICS}/1/1200*800_200_0.jpg` },
    ],
    [
      'a height 0 follows the picture',
      `${PICS}/1/1200*800.jpg`,
      100,
      0,
      { url: `${PICS}/1/1200*800_200_0.jpg` },
    ],
    [
      'an address not beginning "http"',
      '/storage/files/1/1200*800.jpg',
      100,
      100,
      { url: '/storage/files/1/1200*800.jpg' },
    ],
    ['a local file', 'blob:http://127.0.0.1/ab-12', 100, 100, { url: 'blob:http://127.0.0.1/ab-12' }],
    ['no display width', `${PICS}/1/1200*800.jpg`, undefined, 100, { url: `${PICS}/1/1200*800.jpg` }],
    [
      'an outside address without a size: only the width is fixed',
      'https://cdn.example.com/photos/cover.jpg',
      100,
      100,
      { url: 'https://cdn.example.com/photos/cover.jpg', style: 'width:100px;' },
    ],
  ])('%s', (_label, url, width, height, expected) => {
    // The strict comparison also rejects a `style` key that is present but undefined. The casts
    // let through the texts and missing sizes that the table passes on purpose.
    expect(img.processImg(url, width as number, height as number)).toStrictEqual(expected);
  });

  // In `640*480_200_0` the height ends at the first character that is no digit. An address without
  // a readable size gives undefined for both sides, while the empty address gives 0, and the two
  // must stay distinct.
  it('reads the size from the segment before "*" and the number after it', () => {
    expect(img.getImageRealSize(`${PICS}/7/640*480_200_0.jpg`)).toEqual({ w: 640, h: 480 });
    expect(img.getImageRealSize('https://cdn.example.com/a.jpg')).toEqual({ w: undefined, h: undefined });
    expect(img.getImageRealSize('https://cdn.example.com/x*y.jpg')).toEqual({ w: undefined, h: undefined });
    expect(img.getImageRealSize('')).toEqual({ w: 0, h: 0 });
  });
});

describe('TolvanImg media bridges', () => {
  // Waiting callbacks are held by kind of call: the second `openMedia` replaces the first one's
  // callback, while the album's, asked for in between, is untouched. Both native calls are still
  // sent. The answer uses up the callback, so the `blob:late` one finds nobody waiting.
  it('two picks in a row with one answer: the latest callback gets it, once; other kinds wait apart', async () => {
    const { world, img, sent } = await page();
    const first = vi.fn();
    const second = vi.fn();
    const album = vi.fn();
    img.openMedia(9, 'img', first);
    img.openAlbumAndUpload(1, album);
    img.openMedia(3, 'img', second);
    expect(sent('openMedia')).toEqual([
      { maxstr: 9, type: 'img' },
      { maxstr: 3, type: 'img' },
    ]);
    expect(sent('openAlbum')).toEqual([{ crop: 1 }]);

    world.answerNative('openMedia', { imgsList: ['blob:a', 'blob:b'] });
    world.answerNative('openMedia', { imgsList: ['blob:late'] });
    world.answerNative('openAlbum', { url: `${PICS}/9/100*100.jpg` });
    await world.settle();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ value: { imgsList: ['blob:a', 'blob:b'] } }]]);
    expect(album.mock.calls).toEqual([[{ value: { url: `${PICS}/9/100*100.jpg` } }]]);

    const uploaded = vi.fn();
    img.uploadImgs(['blob:a', 'blob:b'], uploaded);
    world.answerNative('uploadImgs', { urls: [`${PICS}/10/1*1.jpg`, `${PICS}/11/1*1.jpg`] });
    await world.settle();
    expect(sent('uploadImgs')).toEqual([{ files: ['blob:a', 'blob:b'] }]);
    expect(uploaded).toHaveBeenCalledTimes(1);
  });

  // At width 390 the thumbnail is 780 wide: 1200x800 gets `_780_0`, while the address without a
  // size stays as it is. Only `thumbnails` may hold local copies; `imgs` goes out unchanged, and
  // both lists must keep the same order for `activeIndex` to fit.
  it('the photo browser keeps the order and sends cached local copies of the sized thumbnails', async () => {
    const { world, img, sent } = await page();
    const imgs = [`${PICS}/1/1200*800.jpg`, `${PICS}/2/600*1200.jpg`, 'https://cdn.example.com/c.jpg'];
    // 600 wide is not wider than twice 390: the thumbnail is the picture itself.
    const local = world.cacheImage(`${PICS}/2/600*1200.jpg`);
    img.photoBrowser('', 390, 844, imgs, '1');
    await world.settle();
    expect(sent('photoBrowser')).toEqual([
      {
        placeholderImg: '',
        thumbnails: [`${PICS}/1/1200*800_780_0.jpg`, local, 'https://cdn.example.com/c.jpg'],
        imgs,
        activeIndex: '1',
      },
    ]);
    // An empty list sends nothing, so the count stays at the one call from before.
    img.photoBrowser('', 390, 844, [], 0);
    await world.settle();
    expect(sent('photoBrowser')).toHaveLength(1);
  });

  it('looks pictures up in the cache only, calls back once with every answer, never for an empty list', async () => {
    const { world, img, shell } = await page();
    const lookups = vi.spyOn(shell, 'imageCache');
    const local = world.cacheImage(`${PICS}/5/10*10.jpg`);
    const done = vi.fn();
    // The repeated address is looked up again, which makes three lookups, but the result holds one
    // entry for it. A picture that is not cached maps to its own address, so a caller finds an
    // entry for each one it asked about.
    img._batchGetImgsCache([`${PICS}/5/10*10.jpg`, `${PICS}/6/10*10.jpg`, `${PICS}/5/10*10.jpg`], done);
    img._batchGetImgsCache([], done);
    await world.settle();
    expect(lookups.mock.calls.map(([options]) => options)).toEqual(
      Array(3).fill(expect.objectContaining({ cacheOnly: true, thumbnail: false })),
    );
    // One call in total: the empty list neither looks anything up nor calls back, so code that
    // waits for the callback must not pass one.
    expect(done).toHaveBeenCalledTimes(1);
    expect([...done.mock.calls[0][0]]).toEqual([
      [`${PICS}/5/10*10.jpg`, local],
      [`${PICS}/6/10*10.jpg`, `${PICS}/6/10*10.jpg`],
    ]);
  });

  it('the video viewer sends the cached cover; the recorder gets the caller limits', async () => {
    const { world, img, shell, sent } = await page();
    const video = new TolvanVideo(shell, img);
    // The copy is cached under the thumbnail's address, not the cover's own: 1280 is wider than
    // twice 390, so the viewer has to size the cover before it looks in the cache.
    const local = world.cacheImage(`${PICS}/8/1280*720_780_0.jpg`);
    video.videoBrowser(390, 219, `${PICS}/8/1280*720.jpg`, `${PICS}/8/v.mp4`);
    video.recordVideo(1, 3, 15);
    // Without limits the recorder is sent 1 and 10 as its shortest and longest time.
    video.recordVideo(0);
    await world.settle();
    expect(sent('videoBrowser')).toEqual([{ cover: local, video: `${PICS}/8/v.mp4` }]);
    expect(sent('recordVideo')).toEqual([
      { type: 1, minTime: 3, maxTime: 15 },
      { type: 0, minTime: 1, maxTime: 10 },
    ]);
  });

  it('compression lower-cases the suffixes, and gives an empty list for no answer or no compressor', async () => {
    const { img } = await page();
    const got: string[][] = [];
    // No compressor is set yet, and the callback still has to come, with an empty list.
    img.compressImageList(['a.JPG'], 80, (paths) => got.push(paths));
    // Only the last suffix is lower-cased: `A.B.JPG` becomes `A.B.jpg`, and `tmp/d`, which has
    // none, is left alone.
    img.compressor = ({ files }, answer) => answer(files.length ? ['tmp/A.B.JPG', 'tmp/c.Png', 'tmp/d'] : []);
    img.compressImageList(['a.JPG'], 80, (paths) => got.push(paths));
    img.compressImageList([], 80, (paths) => got.push(paths));
    // Without a callback the call must simply not throw; it adds nothing to `got`, which therefore
    // ends with three entries.
    img.compressImageList(['a.JPG'], 80);
    expect(got).toEqual([[], ['tmp/A.B.jpg', 'tmp/c.png', 'tmp/d'], []]);
  });
});
