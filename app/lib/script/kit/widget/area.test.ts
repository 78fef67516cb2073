// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { areaSelect, citiesOf, cityJson, countiesOf, isPrefecture, isProvince } from './area';

// Middle two digits of the prefecture rows of each province, as the table must hold them.
const PREFECTURES: Record<string, string> = {
  11: '01',
  12: '01',
  13: '01-11',
  14: '01-11',
  15: '01-09 22 25 29',
  21: '01-14',
  22: '01-08 24',
  23: '01-12 27',
  31: '01',
  32: '01-13',
  33: '01-11',
  34: '01-08 10-13 15-18',
  35: '01-09',
  36: '01-11',
  37: '01-17',
  41: '01-17',
  42: '01-03 05-13 28',
  43: '01-13 31',
  44: '01-09 12-20 51-53',
  45: '01-14',
  46: '01 02',
  50: '01',
  51: '01 03-11 13-20 32-34',
  52: '01-06 23 26 27',
  53: '01 03-09 23 25 26 28 29 31 33 34',
  54: '01 21-26',
  61: '01-10',
  62: '01-12 29 30',
  63: '01 21-23 25-28',
  64: '01-05',
  65: '01 02 21-23 27-32 40 42 43',
};
/**
 * Turns the short notation into two-digit strings: '01-03 28' becomes '01', '02', '03', '28'.
 */
const expand = (ranges: string) =>
  ranges.split(' ').flatMap((range) => {
    // A lone number has no second part, so `to` falls back to `from` and the range holds one
    // entry.
    const [from, to = from] = range.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
  });

describe('the division table', () => {
  it('holds 31 provinces in code order, then 336 prefectures, and nothing else', () => {
    // 31 provinces + 336 prefectures; an added or lost row fails here before the finer checks.
    expect(cityJson).toHaveLength(367);
    const provinces = cityJson.slice(0, 31);
    expect(provinces.every((r) => isProvince(r.item_code))).toBe(true);
    // Integer-like keys are listed in ascending order however the object is written, so this
    // equality also proves that the provinces stand in code order.
    expect(provinces.map((r) => r.item_code.slice(0, 2))).toEqual(Object.keys(PREFECTURES));
    expect([provinces[0].item_name, provinces[30].item_name]).toEqual(['北京市', '新疆维吾尔自治区']);
    const prefectures = cityJson.slice(31);
    expect(prefectures.every((r) => isPrefecture(r.item_code) && /^\d{6}$/.test(r.item_code))).toBe(true);
    // The codes all have six digits, so the plain text sort is also the numeric order.
    expect(prefectures.map((r) => r.item_code)).toEqual(prefectures.map((r) => r.item_code).sort());
  });

  it.each(Object.entries(PREFECTURES))('province %s has the prefectures %s', (province, ranges) => {
    // The two-digit key is enough, because citiesOf looks only at the first two characters of what
    // it gets.
    expect(citiesOf(province).map((r) => r.item_code.slice(2, 4))).toEqual(expand(ranges));
  });

  it.each([
    ['110100', '北京市'],
    ['120100', '天津市'],
    ['310100', '上海市'],
    ['500100', '重庆市'],
    ['420600', '襄樊市'],
    ['520500', '毕节市'],
    ['520600', '铜仁市'],
    ['632100', '海东地区'],
    ['652100', '吐鲁番地区'],
    ['652200', '哈密地区'],
    ['542100', '昌都地区'],
    ['542600', '林芝地区'],
    ['371200', '莱芜市'],
  ])('%s is named %s, as at the end of 2011', (code, name) => {
    expect(cityJson.find((r) => r.item_code === code)?.item_name).toBe(name);
  });

  it('has no county rows, so no city offers counties', () => {
    // The two codes take different paths in countiesOf: the municipality searches by '110', the
    // ordinary prefecture by '1301'.
    expect(countiesOf('110100')).toEqual([]);
    expect(countiesOf('130100')).toEqual([]);
  });
});

describe('the cascade', () => {
  const texts = (id: string) =>
    [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.text);
  // Setting `value` from a script fires no change event, so each test runs the relation itself
  // afterwards, as the host page would.
  const choose = (id: string, value: string) => {
    (document.getElementById(id) as HTMLSelectElement).value = value;
  };
  let getSchool: ReturnType<typeof vi.fn<() => void>>;
  let cascade: ReturnType<typeof areaSelect>;

  beforeEach(() => {
    // The markup must be in place before areaSelect runs, since the provinces are inserted after
    // `choosePro` as soon as the document is past loading. Fresh lists for each test also drop the
    // placeholders an earlier one added.
    document.body.innerHTML = `<select id="province"><option id="choosePro" value="">请选择省份</option></select>
      <select id="citys"></select><select id="county"></select>`;
    getSchool = vi.fn<() => void>();
    cascade = areaSelect({ getSchool });
  });

  it('fills the provinces after the host placeholder', () => {
    // The host's placeholder and 31 provinces.
    expect(texts('province')).toHaveLength(32);
    expect(texts('province').slice(0, 3)).toEqual(['请选择省份', '北京市', '天津市']);
  });

  it('a municipality gives one city of its own name; the placeholder province only the placeholder', () => {
    choose('province', '110000');
    cascade.doProvAndCityRelation();
    expect(texts('citys')).toEqual(['请选择城市', '北京市']);
    choose('province', '');
    cascade.doProvAndCityRelation();
    // The list held two options, so it was emptied and given a new placeholder; an empty province
    // value then matches no rows.
    expect(texts('citys')).toEqual(['请选择城市']);
  });

  it('changing the province twice leaves only the second one’s cities', () => {
    choose('province', '130000');
    cascade.doProvAndCityRelation();
    choose('province', '460000');
    cascade.doProvAndCityRelation();
    expect(texts('citys')).toEqual(['请选择城市', '海口市', '三亚市']);
    // The county list holds just its placeholder both times. A list with one option is not
    // emptied, and the id check keeps a second placeholder out.
    expect(texts('county')).toEqual(['请选择城市']);
  });

  it('runs getSchool only when the county list had no placeholder; adds no counties', () => {
    choose('province', '130000');
    cascade.doProvAndCityRelation();
    choose('citys', '130100');
    cascade.doCityAndCountyRelation();
    // The province relation has already put `chooseCounty` into the list, so the city relation
    // finds it and skips getSchool.
    expect(getSchool).not.toHaveBeenCalled();
    // Removing the placeholder by hand makes the next call set the list up anew, which is the one
    // path that runs getSchool.
    document.getElementById('county')!.replaceChildren();
    // '0' is the city placeholder's value; it is shorter than three characters, so countiesOf
    // returns nothing.
    choose('citys', '0');
    cascade.doCityAndCountyRelation();
    expect(getSchool).toHaveBeenCalledTimes(1);
    expect(texts('county')).toEqual(['请选择城市']);
  });
});
