/*
 * Feeds small hand-made headers to pictureKind and pictureSize: first buffers of a known kind,
 * with or without a usable size, then near misses that must have no kind.
 */
import { describe, expect, it } from 'vitest';
import { pictureKind, pictureSize } from './pictures.ts';

/**
 * The parts before data take 20 bytes, so data[0] sits at byte 20, where webpSize expects it. Both
 * length fields can stay 0 because they are not read.
 */
const riff = (chunk: string, data: number[]) =>
  Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([0, 0, 0, 0]),
    Buffer.from(`WEBP${chunk}`),
    Buffer.from([0, 0, 0, 0]),
    Buffer.from(data),
  ]);

describe('pictures by their bytes', () => {
  it.each([
    [
      'lossless WebP', // 14 bits each of width and height less one: 16 | 8 << 14, little-endian.
      riff('VP8L', [0x2f, 0x10, 0x00, 0x02, 0x00]),
      17,
      9,
    ],
    ['lossy WebP', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 17, 0, 9, 0]), 17, 9],
    [
      'a PNG that says 0 x 0',
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(16)]),
      undefined,
      undefined,
    ],
    ['a cut-off JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), undefined, undefined],
  ])('%s', (_, bytes, width, height) => {
    expect(pictureKind(bytes)).toBeDefined();
    // A known kind may still have no size: the PNG reads 0 x 0, and the JPEG's first segment
    // claims 16 bytes, which moves the walk from 2 to 20, past the end, before a frame is found.
    expect(pictureSize(bytes)).toEqual(width === undefined ? undefined : { width, height });
  });

  it.each([
    ['RIFF that is not WebP', Buffer.from('RIFF\0\0\0\0WAVEfmt ')],
    ['a GIF signature of another version', Buffer.from('GIF90a')],
    ['two bytes of a JPEG', Buffer.from([0xff, 0xd8])],
    ['a BOM and an SVG', Buffer.from('\ufeff<svg/>')],
  ])('%s is none of them', (_, bytes) => {
    expect(pictureKind(bytes)).toBeUndefined();
  });
});
