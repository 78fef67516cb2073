// The six date and time pickers, each on its trigger; every answer is shown as its record.
import {
  select_HH_MM,
  select_HH_MM_SS,
  selectDate_Y,
  selectDate_YM,
  selectDate_YM_END,
  selectYY_MM_DD,
} from '../../../app/lib/script/kit/widget/selectDate';

const $ = (id: string) => document.getElementById(id)!;
const show = (record: object) => {
  $('record').textContent = JSON.stringify(record);
};
selectYY_MM_DD($('day'), null, show);
selectDate_YM($('month'), show);
selectDate_YM_END($('until'), show);
selectDate_Y($('year'), show);
select_HH_MM($('time'), show);
select_HH_MM_SS($('seconds'), show);
