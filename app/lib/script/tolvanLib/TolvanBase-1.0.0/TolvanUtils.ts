import { format } from './dates';
import { Tolvan } from './Tolvan';
import { decodeUriComponentText, isJson, numberOf, textOf } from './text';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
// A month is always 30 days; there is no larger unit.
const MONTH = 2_592_000_000;

// Mobile numbers: eleven digits behind one of the carriers' prefixes, nothing before or after.
const MOBILE = /^(?:13\d|14[579]|15[0-35-9]|166|17[0135678]|18\d|19[89])\d{8}$/;
// Not anchored on purpose: an address inside other text counts.
const EMAIL = /[A-Za-z0-9_][A-Za-z0-9_\-.+]*@(?:[A-Za-z0-9][A-Za-z0-9-]+\.)+[A-Za-z]{2,14}/;
// Fifteen digits in a row; an eighteen-character number ending in X passes through its first seventeen.
const ID_CARD = /\d{15}/;

export class TolvanUtils {
  /** Blank: no value, "", 0, false, an empty list or a record without fields. A list with elements is not. */
  isBlack(value: unknown): boolean {
    if (value == null || value === '' || value === 0 || value === false) return true;
    if (Array.isArray(value)) return value.length === 0;
    return this.isNullJson(value);
  }

  isNotBlack(value: unknown): boolean {
    return !this.isBlack(value);
  }

  isNullJson(value: unknown): boolean {
    return isJson(value) && JSON.stringify(value) === '{}';
  }

  isJson(value: unknown): value is Record<string, unknown> {
    return isJson(value);
  }

  /** Digits only (the empty text included); false for no value. */
  isNum(value: unknown): boolean {
    return value != null && /^[0-9]*$/.test(String(value));
  }

  isFunction(value: unknown): value is (...args: unknown[]) => unknown {
    return typeof value === 'function';
  }

  isObject(value: unknown): value is object {
    return value !== null && (typeof value === 'object' || typeof value === 'function');
  }

  isMobileNum(value: unknown): boolean {
    return value != null && MOBILE.test(String(value));
  }

  isEmail(value: unknown): boolean {
    return value != null && EMAIL.test(String(value));
  }

  isIDcard(value: unknown): boolean {
    return value != null && ID_CARD.test(String(value));
  }

  /** Every character outside the Basic Multilingual Plane becomes "*". */
  replaceEmoji(value: unknown): string {
    return textOf(value).replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, '*');
  }

  /** Reports the picture's size once: at once when it is already loaded, 200 x 400 when it fails. */
  getImgWh(url: string, callback: (width: number, height: number) => void): void {
    const img = new Image();
    let done = false;
    const report = (width: number, height: number) => {
      if (done) return;
      done = true;
      callback(width, height);
    };
    img.onload = () => report(img.width, img.height);
    img.onerror = () => report(200, 400);
    img.src = url;
    if (img.complete && img.naturalWidth > 0) report(img.width, img.height);
  }

  /** The first "." with what follows up to the next "." or the end; nothing when no "." has a follower. */
  getFileSuffix(name: unknown): string | undefined {
    const text = String(name ?? '');
    const dot = text.indexOf('.');
    if (dot < 0 || dot === text.length - 1) return undefined;
    const next = text.indexOf('.', dot + 1);
    return text.slice(dot, next < 0 ? text.length : next);
  }

  /** Percent-decoded as UTF-8; a malformed escape leaves the whole text as it came. */
  tryDecodeURIComponent(value: unknown): string {
    if (value == null || value === '' || value === 0 || value === false) return '';
    return decodeUriComponentText(value);
  }

  /** An independent copy of a record or list, nested records and lists included. */
  deepCopy<T>(value: T): T {
    if (Array.isArray(value)) return value.map((item) => this.deepCopy(item)) as T;
    if (isJson(value)) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) copy[key] = this.deepCopy(item);
      return copy as T;
    }
    return value;
  }

  getScrollTop(): number {
    if (typeof document === 'undefined') return 0;
    return document.scrollingElement?.scrollTop ?? document.documentElement?.scrollTop ?? 0;
  }

  /** Keeps the tap being handled from reaching the handlers of the enclosing elements. */
  stopEventBubble(event?: Event): void {
    const current = event ?? (globalThis as { event?: Event }).event;
    current?.stopPropagation();
  }

  /** How long ago a time was, in whole units; nothing for a time more than half a second ahead. */
  getDateDiff(time: unknown): string | undefined {
    if (time == null) return '刚刚';
    const d = Date.now() - numberOf(time);
    // A time that is no number has no text, as one in the future.
    if (Number.isNaN(d) || d < -500) return undefined;
    if (d >= MONTH) return `${Math.floor(d / MONTH)}月前`;
    if (d >= WEEK) return `${Math.floor(d / WEEK)}周前`;
    if (d >= DAY) return `${Math.floor(d / DAY)}天前`;
    if (d >= HOUR) return `${Math.floor(d / HOUR)}小时前`;
    if (d >= MINUTE) return `${Math.floor(d / MINUTE)}分钟前`;
    return '刚刚';
  }

  /**
   * The calendar day. Slashes, not dashes: the date parser reads "yyyy/MM/dd" as local midnight, while a
   * bare "yyyy-MM-dd" is read as UTC and comes back as the previous day west of Greenwich.
   */
  formatTimeToDay(time: unknown): string {
    return format(numberOf(time), 'yyyy/MM/dd');
  }

  formatTimeToDate(time: unknown): string {
    return format(numberOf(time), 'yyyy-MM-dd hh:mm');
  }

  formatTimeToDateDian(time: unknown): string {
    return format(numberOf(time), 'yyyy.MM.dd hh:mm');
  }

  formatTimeToDateCh(time: unknown): string {
    return format(numberOf(time), 'yyyy/MM/dd hh:mm');
  }

  formatTimeToDayYang(time: unknown): string {
    return format(numberOf(time), 'yyyyMMdd');
  }

  formatTimeToDateDianLY(time: unknown): string {
    return format(numberOf(time), 'yyyy.MM.dd');
  }

  formatTimeToDayDate(time: unknown): string {
    return format(numberOf(time), 'MM月dd日 hh:mm');
  }

  formatTimeToHoursMinutes(time: unknown): string {
    return format(numberOf(time), 'hh:mm');
  }
}

Tolvan.class(TolvanUtils, 'TolvanUtils');
