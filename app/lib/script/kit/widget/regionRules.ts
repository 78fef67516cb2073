// The three-column area picker without a DOM: reading the data file, turning a column by the finger and
// finding the rows of a written text.

import { displayText } from '../picker';

/** Height of a row; a column shows row k in the band when shifted up by k rows. */
export const ROW_PX = 40;

export interface County {
  countyCode?: unknown;
  countyName?: unknown;
}
export interface City {
  cityCode?: unknown;
  cityName?: unknown;
  areaVOList?: unknown;
}
export interface Province {
  provinceCode?: unknown;
  provinceName?: unknown;
  areaVOList?: unknown;
}

const records = <T>(list: unknown): T[] =>
  Array.isArray(list)
    ? list.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row))
    : [];

/** The province list: the file's first element; nothing when the file has another form. */
export function provincesOf(file: unknown): Province[] {
  return Array.isArray(file) ? records<Province>(file[0]) : [];
}

export const citiesOf = (province: Province | undefined): City[] => records<City>(province?.areaVOList);
export const countiesOf = (city: City | undefined): County[] => records<County>(city?.areaVOList);

/** A row's name as text. */
export const nameOf = displayText;

/** The row in the band at a column offset: the nearest whole row, a half-way offset going to the earlier one. */
export function rowAt(offset: number): number {
  return Math.ceil(-offset / ROW_PX - 0.5) || 0;
}

/**
 * The row a column shows while the finger has moved `moved` px from where it touched the column at
 * `noted` offset; undefined when that would take the first or last row past the band.
 */
export function dragRow(noted: number, moved: number, rows: number): number | undefined {
  const row = rowAt(noted + Math.round(moved));
  return row >= 0 && row < rows ? row : undefined;
}

/** A row index kept within a list of `rows` rows. */
export function within(index: number, rows: number): number {
  return rows === 0 ? 0 : Math.min(Math.max(Math.trunc(index) || 0, 0), rows - 1);
}

/** The rows of the three names in the data, or undefined when one of them is not there. */
export function rowsOfNames(provinces: Province[], names: string[]): [number, number, number] | undefined {
  if (names.length !== 3) return undefined;
  const province = provinces.findIndex((p) => nameOf(p.provinceName) === names[0]);
  const city = citiesOf(provinces[province]).findIndex((c) => nameOf(c.cityName) === names[1]);
  const county = countiesOf(citiesOf(provinces[province])[city]).findIndex(
    (k) => nameOf(k.countyName) === names[2],
  );
  return province < 0 || city < 0 || county < 0 ? undefined : [province, city, county];
}
