// The province, city and county drop-downs over the built-in division table. The host page supplies the
// lists `province` (with its placeholder `choosePro`), `citys` and `county`, runs the two relations when
// its lists change, and gets `getSchool` run when a county list is set up anew.

import { type AreaRow, cityJson } from './areaTable';

export type { AreaRow } from './areaTable';
export { cityJson } from './areaTable';

const PLACEHOLDER = '请选择城市';
// The municipalities' one prefecture row each; their districts share the code's first three digits.
const MUNICIPALITY_CITIES = ['110100', '120100', '310100', '500100'];

export function isProvince(code: string): boolean {
  return code.endsWith('0000');
}

export function isPrefecture(code: string): boolean {
  return code.endsWith('00') && code.slice(2, 4) !== '00';
}

/** Prefecture rows of the province whose code (or chosen value) begins with these two characters. */
export function citiesOf(provinceValue: string, table: readonly AreaRow[] = cityJson): AreaRow[] {
  const prefix = provinceValue.slice(0, 2);
  // A placeholder's empty or short value names no province, rather than every one.
  if (prefix.length < 2) return [];
  return table.filter((row) => isPrefecture(row.item_code) && row.item_code.startsWith(prefix));
}

/** County rows of a prefecture; a municipality's are those of its first three digits. */
export function countiesOf(cityValue: string, table: readonly AreaRow[] = cityJson): AreaRow[] {
  const prefix = cityValue.slice(0, MUNICIPALITY_CITIES.includes(cityValue) ? 3 : 4);
  if (prefix.length < 3) return [];
  return table.filter((row) => !row.item_code.endsWith('00') && row.item_code.startsWith(prefix));
}

export interface AreaSelectHost {
  /** The host's follow-up to a completed choice. */
  getSchool(): void;
}

export interface AreaSelect {
  doProvAndCityRelation(): void;
  doCityAndCountyRelation(): void;
}

/** Fills the province list once the page has loaded and answers the two relations. */
export function areaSelect(host: AreaSelectHost, doc: Document = document): AreaSelect {
  const list = (id: string) => doc.getElementById(id) as HTMLSelectElement | null;
  const option = (text: string, value: string) => {
    const entry = doc.createElement('option');
    entry.value = value;
    entry.textContent = text;
    return entry;
  };
  const placeholder = (id: string) => {
    const entry = option(PLACEHOLDER, '0');
    entry.id = id;
    return entry;
  };
  // One fill goes into the list in one step; names go in as text.
  const insertAfter = (anchor: Element | null, rows: AreaRow[]) => {
    const entries = doc.createDocumentFragment();
    entries.append(...rows.map((row) => option(row.item_name, row.item_code)));
    anchor?.after(entries);
  };
  const emptyIfFilled = (select: HTMLSelectElement | null) => {
    if (select && select.options.length > 1) select.replaceChildren();
  };

  const fillProvinces = () =>
    insertAfter(
      doc.getElementById('choosePro'),
      cityJson.filter((r) => isProvince(r.item_code)),
    );
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fillProvinces, { once: true });
  else fillProvinces();

  return {
    doProvAndCityRelation() {
      const citys = list('citys');
      const county = list('county');
      emptyIfFilled(citys);
      emptyIfFilled(county);
      if (!doc.getElementById('chooseCity')) citys?.append(placeholder('chooseCity'));
      if (!doc.getElementById('chooseCounty')) county?.append(placeholder('chooseCounty'));
      insertAfter(doc.getElementById('chooseCity'), citiesOf(list('province')?.value ?? ''));
    },
    doCityAndCountyRelation() {
      const county = list('county');
      emptyIfFilled(county);
      if (!doc.getElementById('chooseCounty')) {
        county?.append(placeholder('chooseCounty'));
        host.getSchool();
      }
      insertAfter(doc.getElementById('chooseCounty'), countiesOf(list('citys')?.value ?? ''));
    },
  };
}
