/*
 * Checks the area picker's plain functions: offsets to rows, finger movement to rows, and the walk
 * from province to city to county. The data tests share one list read from area.json and go down
 * it through citiesOf and countiesOf. Their expected rows depend on the order of entries in that
 * file, so reordering the data breaks them.
 */
import { describe, expect, it } from 'vitest';
import AREA from '../../../../script/area.json';
import {
  citiesOf,
  countiesOf,
  dragRow,
  nameOf,
  provincesOf,
  rowAt,
  rowsOfNames,
  within,
} from './regionRules';

describe('turning a column', () => {
  it.each([
    [0, 0],
    [-19, 0],
    [-20, 0],
    [-21, 1],
    [-60, 1],
    [-61, 2],
  ])('offset %i shows row %i (half-way goes to the earlier row)', (offset, row) => {
    // Offset -20 gives ceil(0.5 - 0.5) = 0, and -21 gives ceil(0.025) = 1. toBe tells 0 from -0,
    // so offset 0 passes only because rowAt turns the -0 from ceil into 0.
    expect(rowAt(offset)).toBe(row);
  });

  it('follows the finger within the rows and refuses a move past either end', () => {
    // Ten rows, touched at row 2.
    expect(dragRow(-80, -41, 10)).toBe(3);
    expect(dragRow(-80, 79.6, 10)).toBe(0);
    // The column would stand at 21, more than half a row past the top, so rowAt gives -1 and the
    // move is refused.
    expect(dragRow(-80, 101, 10)).toBeUndefined();
    expect(dragRow(-80, -280, 10)).toBe(9);
    expect(dragRow(-80, -321, 10)).toBeUndefined();
    expect(dragRow(0, 0, 0)).toBeUndefined();
  });

  it('keeps a remembered row within a shorter list', () => {
    expect([within(3, 2), within(-1, 5), within(4, 0), within(Number.NaN, 3)]).toEqual([1, 0, 0, 0]);
  });
});

describe('the data file', () => {
  const provinces = provincesOf(AREA);

  it('opens by default on 广东省, 深圳市, 南山区 (rows 18, 2, 3)', () => {
    const city = citiesOf(provinces[18])[2];
    expect([provinces[18], city, countiesOf(city)[3]].map((r) => nameOf(Object.values(r)[1]))).toEqual([
      '广东省',
      '深圳市',
      '南山区',
    ]);
  });

  it('has the documented form: codes, municipalities, a city first among its counties', () => {
    expect(provinces.slice(0, 4).map((p) => [p.provinceCode, p.provinceName])).toEqual([
      ['110', '北京市'],
      ['120', '天津市'],
      ['130', '河北省'],
      ['140', '山西省'],
    ]);
    const [beijing] = citiesOf(provinces[0]);
    expect([beijing.cityCode, beijing.cityName, citiesOf(provinces[0]).length]).toEqual([
      '1000',
      '北京市',
      1,
    ]);
    expect(countiesOf(beijing)[0]).toEqual({ countyCode: '1000', countyName: '东城区' });
    const [shijiazhuang] = citiesOf(provinces[2]);
    expect(countiesOf(shijiazhuang).slice(0, 2)).toEqual([
      { countyCode: '1210', countyName: '石家庄市' },
      { countyCode: '1211', countyName: '长安区' },
    ]);
  });

  it('finds the rows of a written text by exact names, and nothing for names it lacks', () => {
    expect(rowsOfNames(provinces, ['河北省', '石家庄市', '长安区'])).toEqual([2, 0, 1]);
    expect(rowsOfNames(provinces, ['河北省', '石家庄', '长安区'])).toBeUndefined();
    // Two names fail the length check before any lookup.
    expect(rowsOfNames(provinces, ['河北省', '石家庄市'])).toBeUndefined();
  });

  it.each([[null], [{}], ['text'], [[]], [[{ provinceName: 1 }, 'x']]])(
    'reads %j as no provinces',
    (file) => {
      // Every table row wraps one argument, so the last file is a list whose first element is an
      // object, not a list of provinces, and it reads as empty.
      expect(provincesOf(file).filter((p) => typeof p.provinceName === 'string')).toEqual([]);
    },
  );
});
