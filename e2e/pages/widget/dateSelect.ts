// The month calendar on a date field with its arrow; each chosen day is listed.
import { dateSelect } from '../../../app/lib/script/kit/widget/dateSelect';

const field = document.getElementById('birthday') as HTMLInputElement;
field.value = new URLSearchParams(location.search).get('value') ?? '';
const chosen: string[] = [];
dateSelect(field, {
  getChooesDayNum(date) {
    chosen.push(date);
    document.getElementById('chosen')!.textContent = chosen.join(' ');
  },
});
