import { Tolvan } from './Tolvan';

// Base64 (RFC 4648, standard alphabet with padding) of a text's UTF-8 bytes.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));

export class Base64 {
  encode(text: unknown): string {
    return this.encodeBytes(new TextEncoder().encode(text == null ? '' : String(text)));
  }

  /** The text whose UTF-8 bytes the code holds; "" for a code that is not Base64. */
  decode(code: unknown): string {
    const bytes = this.decodeBytes(code == null ? '' : String(code));
    return bytes ? new TextDecoder().decode(bytes) : '';
  }

  encodeBytes(bytes: Uint8Array): string {
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const rest = bytes.length - i;
      const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
      out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
      out += rest > 1 ? ALPHABET[(n >> 6) & 63] : '=';
      out += rest > 2 ? ALPHABET[n & 63] : '=';
    }
    return out;
  }

  /** The bytes of a code (white space ignored, padding optional); undefined when it is not Base64. */
  decodeBytes(code: string): Uint8Array | undefined {
    const text = code.replace(/\s+/g, '');
    const body = text.replace(/={1,2}$/, '');
    if (body.length % 4 === 1 || (text.length !== body.length && text.length % 4 !== 0)) return undefined;
    const out = new Uint8Array(Math.floor((body.length * 3) / 4));
    let bits = 0;
    let count = 0;
    let at = 0;
    for (const c of body) {
      const value = VALUES.get(c);
      if (value === undefined) return undefined;
      bits = (bits << 6) | value;
      count += 6;
      if (count >= 8) {
        count -= 8;
        out[at++] = (bits >> count) & 0xff;
      }
    }
    return out;
  }
}

Tolvan.class(Base64, 'Base64');
