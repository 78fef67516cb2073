/*
 * Serves the calls that pick, upload and show pictures and videos. The returned status only says
 * whether a call was taken up; results go out through answer under a listener name, often later,
 * once files are picked or uploads finish. Picking and uploading share one path, and an upload
 * that fails is logged and gets no answer. The viewers send no answer at all and draw on the
 * overlay layer instead.
 */
import { mediaAddress } from '../addresses';
import { element, openOverlay } from '../overlays';
import { pickFiles, pictureName, readLocalFile, uploadPicture } from '../picker';
import type { NativeCall, NativeFunction } from '../types';
import { playVideo } from './video';

function acceptOf(type: unknown): string {
  if (type === 'img') return 'image/*';
  if (type === 'video') return 'video/*';
  return 'image/*,video/*';
}

/**
 * The addresses come back in the order of the pictures, whichever upload ends first. One failed
 * upload rejects the whole list, so callers never answer with part of it.
 */
function uploadAll({ caller, state }: NativeCall, pictures: Blob[]): Promise<string[]> {
  return Promise.all(
    pictures.map((picture, index) => uploadPicture(caller, state, picture, pictureName(picture, index))),
  );
}

function report(call: string, error: unknown): void {
  console.warn(`native ${call}: no answer`, error);
}

/**
 * Picks pictures (or videos). On Android the answer lists local blob: addresses that `uploadImgs` sends
 * later; elsewhere the pictures are uploaded first and the answer lists their addresses.
 */
export const openMedia: NativeFunction = (fields, answer, call) => {
  // At least 1, in whole numbers: "3" gives 3, 2.7 gives 2, and a missing or negative value gives
  // 1.
  const limit = Math.max(1, Math.floor(Number(fields.maxstr)) || 1);
  pickFiles(call.env, { call: 'openMedia', accept: acceptOf(fields.type), multiple: limit > 1 }, (files) => {
    // The picker is told only whether several files are allowed, not how many, so the surplus is
    // cut here.
    const picked = files.slice(0, limit);
    if (call.env.device().systemType === 'android') {
      const view = call.env.document.defaultView ?? window;
      // These addresses belong to the host document's window and stop working when that document
      // goes.
      answer('openMediaListener', { imgsList: picked.map((file) => view.URL.createObjectURL(file)) });
      return;
    }
    uploadAll(call, picked)
      .then((imgsList) => answer('openMediaListener', { imgsList }))
      .catch((error) => report('openMedia', error));
  });
  return { status: true };
};

/** Uploads local pictures (the blob: addresses of an Android pick), answering their addresses in order. */
export const uploadImgs: NativeFunction = (fields, answer, call) => {
  // Takes a list or a comma-separated string; anything else counts as no files and is answered
  // with an empty list.
  const files = Array.isArray(fields.files)
    ? fields.files.map(String)
    : typeof fields.files === 'string' && fields.files
      ? fields.files.split(',')
      : [];
  // Every file is read before the first upload starts, so one unreadable address means that
  // nothing is sent.
  Promise.all(files.map((address) => readLocalFile(call.caller, address)))
    .then((pictures) => uploadAll(call, pictures))
    .then((urls) => answer('uploadImgsListener', { urls }))
    .catch((error) => report('uploadImgs', error));
  return { status: true };
};

/** One picture from the album or camera, uploaded; the stand-in offers no cropping. */
export const openAlbum: NativeFunction = (_fields, answer, call) => {
  pickFiles(call.env, { call: 'openAlbum', accept: 'image/*', multiple: false }, (files) => {
    uploadAll(call, files.slice(0, 1))
      .then(([url]) => answer('openAlbumListener', { url }))
      .catch((error) => report('openAlbum', error));
  });
  return { status: true };
};

/** Full-screen viewer: thumbnails at once, each replaced by its full picture once that has loaded. */
export const photoBrowser: NativeFunction = (fields, _answer, { caller, env }) => {
  const imgs = Array.isArray(fields.imgs) ? fields.imgs : [];
  // Refused before the overlay opens, so the viewer below has at least one slide and last is never
  // negative.
  if (imgs.length === 0) return { status: false };
  const thumbnails = Array.isArray(fields.thumbnails) ? fields.thumbnails : [];
  const placeholder = mediaAddress(caller, fields.placeholderImg);
  const doc = env.document;
  const overlay = openOverlay(env, 'photoBrowser');
  const strip = element(doc, 'div', 'native-strip');
  const count = element(doc, 'div', 'native-count');
  imgs.forEach((full, index) => {
    const slide = element(doc, 'div', 'native-slide');
    const picture = element(doc, 'img');
    // The first usable address wins: thumbnail, then placeholder, then the full picture itself.
    const first = mediaAddress(caller, thumbnails[index]) ?? placeholder ?? mediaAddress(caller, full);
    const fullAddress = mediaAddress(caller, full);
    if (first) picture.src = first;
    picture.dataset.full = fullAddress ?? '';
    // The full picture loads in a separate image, and the visible one changes only on success; if
    // loading fails, the first picture stays. When both addresses are the same there is nothing to
    // swap.
    if (fullAddress && fullAddress !== first) {
      const loader = new (doc.defaultView ?? window).Image();
      loader.onload = () => {
        picture.src = fullAddress;
      };
      loader.src = fullAddress;
    }
    slide.append(picture);
    strip.append(slide);
  });
  const last = imgs.length - 1;
  // Kept within the list: with 5 pictures, 9 becomes 4, while -2 or unreadable text becomes 0.
  let shown = Math.min(Math.max(Math.floor(Number(fields.activeIndex)) || 0, 0), last);
  const mark = () => {
    overlay.root.dataset.index = String(shown);
    count.textContent = `${shown + 1} / ${imgs.length}`;
  };
  strip.addEventListener('scroll', () => {
    const width = strip.clientWidth;
    // A strip without layout has width 0, and dividing by it would give no index, so the last one
    // stands. At width 390, a scroll of 780 gives index 2.
    if (width > 0) shown = Math.min(Math.max(Math.round(strip.scrollLeft / width), 0), last);
    mark();
  });
  overlay.root.addEventListener('click', () => overlay.close());
  overlay.root.append(strip, count);
  // Has to follow the append, since a detached strip has no width to multiply by.
  strip.scrollLeft = shown * strip.clientWidth;
  // Needed for the first picture, where the scroll position does not change and no scroll event
  // comes.
  mark();
  return { status: true };
};

/** A video over the whole screen, its cover shown until it plays. */
export const videoBrowser: NativeFunction = (fields, _answer, call) => {
  const screen = call.env.overlayRoot;
  // Sized once from the overlay layer at the time of the call; the status passes on what playVideo
  // returns.
  const shown = playVideo(call, {
    x: 0,
    y: 0,
    width: screen.clientWidth,
    height: screen.clientHeight,
    url: fields.video,
    cover: fields.cover,
  });
  return { status: shown };
};

// Calls no screen makes: they answer plainly so that a caller never waits for nothing.
export const uploadVideo: NativeFunction = (fields, answer) => {
  answer('uploadVideoListener', { cover: String(fields.cover ?? ''), video: String(fields.video ?? '') });
  return { status: true };
};

export const recordVideo: NativeFunction = (_fields, answer) => {
  answer('recordVideoListener', { cover: '', video: '' });
  return { status: true };
};

export const recordSound: NativeFunction = (_fields, answer) => {
  answer('recordSoundListener', { url: '' });
  return { status: true };
};

export const getWifi: NativeFunction = (_fields, answer, { env }) => {
  // On any other connection both fields are empty, but the answer still goes out.
  const name = env.device().connectionType === 'wifi' ? 'Merovia' : '';
  answer('getWifiListener', { name, ssid: name });
  return { status: true };
};
