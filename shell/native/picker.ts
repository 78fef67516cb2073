// Picking files for the native pickers: a hidden <input type=file> in the host document. Tests fill it
// with Playwright's setInputFiles (it is found by `data-native-picker`), or hold the call and answer it.

import type { Fields } from '../contract';
import { type NativeCaller, type NativeEnv, type NativeState, realmOf } from './types';

export interface PickOptions {
  call: string;
  accept: string;
  multiple: boolean;
}

/** Opens the picker; `onPick` gets the chosen files, and is never called when the user cancels. */
export function pickFiles(
  env: NativeEnv,
  options: PickOptions,
  onPick: (files: File[]) => void,
): HTMLInputElement {
  const doc = env.document;
  doc.querySelector(`input[data-native-picker="${options.call}"]`)?.remove();
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  input.multiple = options.multiple;
  input.hidden = true;
  input.dataset.nativePicker = options.call;
  input.addEventListener('change', () => {
    const files = [...(input.files ?? [])];
    input.remove();
    if (files.length > 0) onPick(files);
  });
  input.addEventListener('cancel', () => input.remove());
  env.overlayRoot.append(input);
  try {
    input.click();
  } catch {
    // Without a user gesture the browser shows no chooser; the input stays for a test to fill.
  }
  return input;
}

/** The address pictures are uploaded to: the binding's, else the back end's upload path beside the page. */
export function uploadAddress(caller: NativeCaller, state: NativeState): string {
  const bound = state.binding?.uploadImgUrl;
  const base = caller.win.location.href;
  return new URL(typeof bound === 'string' && bound ? bound : '/storage/handle', base).href;
}

/**
 * Uploads one picture as the form field `file`, with the token of the bound user (the server takes
 * uploads only from a user it knows); answers the address the server gives back.
 */
export async function uploadPicture(
  caller: NativeCaller,
  state: NativeState,
  picture: Blob,
  fileName: string,
): Promise<string> {
  const form = new (realmOf(caller.win).FormData)();
  const token = state.binding?.token;
  if ((typeof token === 'string' && token) || typeof token === 'number') form.append('token', String(token));
  form.append('file', picture, fileName);
  const response = await caller.win.fetch(uploadAddress(caller, state), { method: 'POST', body: form });
  if (!response.ok) throw new Error(`upload answered HTTP ${response.status}`);
  const reply = (await response.json()) as Fields;
  if (Number(reply.status) !== 1 || typeof reply.url !== 'string') {
    throw new Error(`upload refused: ${typeof reply.msg === 'string' ? reply.msg : JSON.stringify(reply)}`);
  }
  return reply.url;
}

/** Reads a local picture (a blob: address the picker made) back into bytes. */
export async function readLocalFile(caller: NativeCaller, address: string): Promise<Blob> {
  const response = await caller.win.fetch(address);
  if (!response.ok) throw new Error(`cannot read ${address}`);
  return response.blob();
}

/** A file name for the upload form: the picked file's own, else one made from its type. */
export function pictureName(picture: Blob, index: number): string {
  if (picture instanceof File && picture.name) return picture.name;
  const suffix = picture.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `picture-${index + 1}.${suffix === 'jpeg' ? 'jpg' : suffix}`;
}
