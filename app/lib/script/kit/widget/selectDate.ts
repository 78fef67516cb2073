// The six wheel date and time pickers: each sets up the kit's pop-up picker on a trigger element, starting
// from the trigger's value, and hands the host a small record of the chosen rows.

import { bindPicker, type Picker, triggerText } from '../pickerView';
import { type DateKind, type DateRecord, dateRecord, dateSetup } from './selectDateRules';

export type { DateRecord } from './selectDateRules';

export type DateCallback = (record: DateRecord) => void;

function setUp(kind: DateKind, trigger: HTMLElement, callback?: DateCallback): { open(): Picker } {
  const now = new Date().getFullYear();
  const setup = dateSetup(kind, triggerText(trigger), now, trigger.dataset.type === 'end');
  return bindPicker(trigger, {
    title: setup.title,
    data: setup.data,
    position: setup.position,
    connector: setup.connector,
    callback: (_indexes, rows) => callback?.(dateRecord(rows)),
  });
}

/** Year, month and day, from 55 years back to 5 ahead. The second argument is not used. */
export function selectYY_MM_DD(trigger: HTMLElement, _unused?: unknown, callback?: DateCallback) {
  return setUp('YY_MM_DD', trigger, callback);
}

/** Year and month, from 60 years back to 3 ahead. */
export function selectDate_YM(trigger: HTMLElement, callback?: DateCallback) {
  return setUp('YM', trigger, callback);
}

/** Year and month up to this year; a trigger whose `data-type` is "end" ends with "至今". */
export function selectDate_YM_END(trigger: HTMLElement, callback?: DateCallback) {
  return setUp('YM_END', trigger, callback);
}

/** A year, from 60 years back to this one. */
export function selectDate_Y(trigger: HTMLElement, callback?: DateCallback) {
  return setUp('Y', trigger, callback);
}

/** Hours and minutes: the hour in `year`, the minute in `month`. */
export function select_HH_MM(trigger: HTMLElement, callback?: DateCallback) {
  return setUp('HH_MM', trigger, callback);
}

/** Hours, minutes and seconds: as `select_HH_MM`, and the second in `day`. */
export function select_HH_MM_SS(trigger: HTMLElement, callback?: DateCallback) {
  return setUp('HH_MM_SS', trigger, callback);
}
