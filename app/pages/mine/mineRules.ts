// The personal centre's rules without a DOM: the checks of the forms, the birthday's days, the place
// tree for the picker and the cache size text.

import type { PickerRow } from '../../lib/script/kit/picker';
import { citiesOf, countiesOf, nameOf, provincesOf } from '../../lib/script/kit/widget/regionRules';
import { toFixedHalfUp } from '../../lib/script/tolvanLib/figures';

/** Names and nicknames, counted in 16-bit units. */
export const MAX_NAME_UNITS = 15;
export const MIN_PASSWORD = 6;

/** Why a nickname cannot be saved, or undefined when it can. */
export function nicknameProblem(name: string): string | undefined {
  if (name === '') return '名称不能为空';
  return name.length > MAX_NAME_UNITS ? '名称不能超过15个字符' : undefined;
}

/** A whole identity number: 15 digits, or 17 digits and a digit, "X" or "x"; nothing before or after. */
export function isIdentityNumber(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text);
}

export interface CertificationForm {
  idName: string;
  idCard: string;
  idFront: string;
  idReverse: string;
}

/** The first check the form fails, in the form's order, as its toast; undefined when all pass. */
export function certificationProblem(form: CertificationForm): string | undefined {
  if (form.idName === '') return '姓名格式错误';
  if (form.idName.length > MAX_NAME_UNITS) return '姓名不能超过15个字符';
  if (!isIdentityNumber(form.idCard)) return '身份证格式有误';
  if (form.idFront === '') return '请上传身份证正面图片';
  if (form.idReverse === '') return '请上传身份证背面图片';
  return undefined;
}

/** Education choices, in the picker's order; the text itself is sent. */
export const EDUCATION = ['初中', '高中', '大专', '本科', '硕士', '博士', '博士后'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The day as the profile shows it: "yyyy-MM-dd" of the UTC day, the day the birthday is sent as. */
export function birthdayText(ms: unknown): string {
  const time = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms;
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  const day = new Date(time);
  if (Number.isNaN(day.getTime())) return '';
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** 00:00 UTC of a day, in ms. */
export const birthdayMs = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day);

/** The first day the birthday picker offers. */
export const FIRST_BIRTHDAY = { year: 1970, month: 2, day: 1 };

/**
 * The picker's years, months and days from 1 February 1970 to `today` (its own calendar day, as the
 * phone's clock shows it).
 */
export function birthdayTree(today: Date): PickerRow[] {
  const last = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  const first = FIRST_BIRTHDAY;
  const years: PickerRow[] = [];
  for (let year = first.year; year <= last.year; year += 1) {
    const months: PickerRow[] = [];
    const fromMonth = year === first.year ? first.month : 1;
    const toMonth = year === last.year ? last.month : 12;
    for (let month = fromMonth; month <= toMonth; month += 1) {
      const fromDay = year === first.year && month === first.month ? first.day : 1;
      const monthDays = new Date(Date.UTC(year, month, 0)).getUTCDate();
      const toDay = year === last.year && month === last.month ? last.day : monthDays;
      const days: PickerRow[] = [];
      for (let day = fromDay; day <= toDay; day += 1) days.push({ id: day, value: `${day}日` });
      months.push({ id: month, value: `${month}月`, childs: days });
    }
    years.push({ id: year, value: `${year}年`, childs: months });
  }
  return years;
}

/** The picker's rows of the area data file: provinces, their cities, their counties, each by name. */
export function placeTree(file: unknown): PickerRow[] {
  return provincesOf(file).map((province) => ({
    id: nameOf(province.provinceName),
    value: nameOf(province.provinceName),
    childs: citiesOf(province).map((city) => ({
      id: nameOf(city.cityName),
      value: nameOf(city.cityName),
      childs: countiesOf(city).map((county) => ({
        id: nameOf(county.countyName),
        value: nameOf(county.countyName),
      })),
    })),
  }));
}

/** The cache size in bytes as the settings show it: MiB with two decimals, then "Mb". */
export function cacheSizeText(bytes: unknown): string {
  const size = Number(bytes);
  const mib = Number.isFinite(size) && size > 0 ? size / 1024 / 1024 : 0;
  return `${toFixedHalfUp(mib, 2)}Mb`;
}

/**
 * The avatar addresses to try, in order, once the sized one fails: the sized one again with a cache-breaking
 * query (only once in the page's life), then the unsized one with such a query, then the default picture.
 */
export function avatarFallbacks(
  sized: string,
  unsized: string,
  retryUsed: boolean,
  bust: () => string,
): string[] {
  const withQuery = (address: string) => `${address}${address.includes('?') ? '&' : '?'}t=${bust()}`;
  return [...(retryUsed ? [] : [withQuery(sized)]), withQuery(unsized)];
}
