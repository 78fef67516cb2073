// The pop-up picker over a small three-level tree, with a hostile title and row, and over empty data.
import { openPicker } from '../../../app/lib/script/kit/pickerView';

const row = (value: string, childs?: unknown[]) => ({ id: `id-${value}`, value, childs });
/**
 * 北京市 stands at two levels and so gives the same id twice; in an answer only the place in the list
 * tells the two apart.
 */
const PLACES = [
  row('广东省', [
    row('广州市', [row('天河区'), row('越秀区')]),
    row('深圳市', [row('南山区'), row('福田区'), row('宝安区')]),
  ]),
  row('海南省', [row('海口市', [row('美兰区')]), row('三亚市', [row('<b>吉阳区</b>')])]),
  row('北京市', [row('北京市', [row('东城区'), row('西城区')])]),
];
const $ = (id: string) => document.getElementById(id)!;
let cancelled = 0;
const onCancel = () => {
  cancelled += 1;
  $('cancelled').textContent = String(cancelled);
};
const onConfirm = (indexes: number[], rows: { id: unknown; value: unknown }[]) => {
  // Only the ids are shown, as whole rows would print their nested `childs` too.
  $('answer').textContent = JSON.stringify({ indexes, ids: rows.map((r) => r.id) });
};

// `position` holds one index per level: 0 is 广东省, 1 within it is 深圳市, 2 within that is 宝安区.
$('place').addEventListener('click', () =>
  openPicker({ title: '<i>选择地区</i>', data: PLACES, position: [0, 1, 2], onConfirm, onCancel }),
);
$('empty').addEventListener('click', () => openPicker({ title: '空', data: [], onConfirm, onCancel }));
