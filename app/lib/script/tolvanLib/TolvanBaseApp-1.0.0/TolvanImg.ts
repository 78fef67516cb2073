import type { NativeAnswer, Shell } from '../../../../../shell/contract';
import { startWith, Tolvan } from '../TolvanBase-1.0.0';
import { callForAnswer } from './nativeAnswers';

/** The address to load, and for a box of fixed height the style that crops the picture to it. */
export interface SizedPicture {
  url: string;
  style?: string;
}

/** A picture's size as its address tells it; no value where the address has none. */
export interface PictureSize {
  w: number | undefined;
  h: number | undefined;
}

/** A picture compressor: the files and the quality in, the result paths out (nothing on failure). */
export type PictureCompressor = (
  request: { files: string[]; size: number },
  answer: (paths: string[] | undefined) => void,
) => void;

type AnswerCallback = (answer: NativeAnswer) => void;

const LEADING_NUMBER = /^\d+(?:\.\d+)?/;

function leadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : undefined;
}

/** A display size given as a number of pixels above 0, else undefined ("auto", 0, absent). */
function pixels(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The picture server's scaled copy: "_", the width and "_0" before the suffix of the last segment. */
function scaledAddress(url: string, width: number): string {
  const dot = url.lastIndexOf('.');
  if (dot < 0 || dot < url.lastIndexOf('/')) return url;
  return `${url.slice(0, dot)}_${width}_0${url.slice(dot)}`;
}

/** Picture sizing and the picture bridges to the native part. */
export class TolvanImg {
  /** The shell's picture compressor; the stand-in shell offers none yet. */
  compressor: PictureCompressor | undefined;

  constructor(private readonly shell: Shell) {}

  /**
   * A copy at twice the display width when the picture is wider than that; with a display height, a
   * style that centres the picture in its box and crops what overflows. Addresses that are not the
   * picture server's, and calls without a display width, come back unchanged.
   */
  processImg(url: string, width?: number | string, height?: number | string): SizedPicture {
    const shown = pixels(width);
    if (typeof url !== 'string' || !startWith(url, 'http') || shown === undefined) return { url };
    const { w: realW, h: realH } = this.getImageRealSize(url);
    // Twice the width for screens of double pixel density.
    const wanted = Math.round(shown * 2);
    const address = realW !== undefined && wanted < realW ? scaledAddress(url, wanted) : url;
    const boxH = pixels(height);
    if (boxH === undefined) return { url: address };
    // Multiplying first keeps one rounding step, so halves round up as on paper.
    const fitH = realW && realH ? Math.round((shown * realH) / realW) : Number.NaN;
    if (boxH > fitH) {
      const fitW = Math.round((boxH * (realW as number)) / (realH as number));
      const o = -Math.round((fitW - shown) / 2);
      return { url: address, style: `margin-left:${o}px;margin-right:${o}px;height:${boxH}px;` };
    }
    const o = -Math.round((fitH - boxH) / 2);
    // Without a size in the address there is nothing to crop: only the width is fixed.
    const margins = Number.isFinite(o) ? `margin-top:${o}px;margin-bottom:${o}px;` : '';
    return { url: address, style: `${margins}width:${shown}px;` };
  }

  /** Width and height from an address whose last segment begins "<w>*<h>". */
  getImageRealSize(url: string | undefined | null): PictureSize {
    if (!url) return { w: 0, h: 0 };
    const star = url.indexOf('*');
    if (star < 0) return { w: undefined, h: undefined };
    const before = url.slice(0, star);
    return {
      w: leadingNumber(before.slice(before.lastIndexOf('/') + 1)),
      h: leadingNumber(url.slice(star + 1)),
    };
  }

  /** The native picker: up to `imgNum` items of `type` ("img", "video", "all" or ""). */
  openMedia(imgNum: number, type: string, callBack?: AnswerCallback): void {
    callForAnswer(this.shell.native, 'openMedia', { maxstr: imgNum, type }, 'openMediaListener', callBack);
  }

  /** Has the native part upload local pictures; the answer lists their addresses in `urls`. */
  uploadImgs(files: string[], callBackOnUpload?: AnswerCallback): void {
    callForAnswer(this.shell.native, 'uploadImgs', { files }, 'uploadImgsListener', callBackOnUpload);
  }

  /** One picture from the album or camera, cropped when `crop` is 1, uploaded by the native part. */
  openAlbumAndUpload(crop: number, callBackOnUpload?: AnswerCallback): void {
    callForAnswer(this.shell.native, 'openAlbum', { crop }, 'openAlbumListener', callBackOnUpload);
  }

  /**
   * The image cache's local copy of each address (the address itself on a miss), without downloading;
   * calls back once when every address has its answer. An empty list never calls back.
   */
  _batchGetImgsCache(urls: string[], callback: (copies: Map<string, string>) => void): void {
    const list = Array.isArray(urls) ? urls : [];
    const copies = new Map<string, string>();
    let answered = 0;
    for (const url of list) {
      this.shell.imageCache({ url, cacheOnly: true, thumbnail: false }, (result) => {
        if (!copies.has(url) || result.status) copies.set(url, result.status ? result.url : url);
        answered += 1;
        if (answered === list.length) callback(copies);
      });
    }
  }

  /** The native viewer: thumbnails sized for the page (local copies where cached), then the full pictures. */
  photoBrowser(
    placeholderImg: string,
    width: number,
    height: number,
    imgs: string[],
    activeIndex: number | string,
  ): void {
    if (!Array.isArray(imgs) || imgs.length === 0) return;
    const thumbnails = imgs.map((img) => this.processImg(img, width, height).url);
    this._batchGetImgsCache(thumbnails, (copies) => {
      this.shell.native.call('photoBrowser', {
        placeholderImg,
        thumbnails: thumbnails.map((thumbnail) => copies.get(thumbnail) ?? thumbnail),
        imgs,
        activeIndex,
      });
    });
  }

  /** Compressed copies of local pictures, their suffixes in lower case; an empty list when none came. */
  compressImageList(files: string[], size: number, callback?: (paths: string[]) => void): void {
    const done = (paths: string[] | undefined) => {
      if (!callback) return;
      const list = Array.isArray(paths) && paths.length > 0 ? paths : [];
      callback(
        list.map((path) => {
          const dot = String(path).lastIndexOf('.');
          return dot < 0 ? String(path) : path.slice(0, dot) + path.slice(dot).toLowerCase();
        }),
      );
    };
    if (!this.compressor) {
      done(undefined);
      return;
    }
    this.compressor({ files, size }, done);
  }
}

Tolvan.class(TolvanImg, 'TolvanImg');
