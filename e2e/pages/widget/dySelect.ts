// The wheel select over the education levels, required, starting at the index of the query's `start`.
import { selectWheel } from '../../../app/lib/script/kit/widget/dySelect';

const $ = (id: string) => document.getElementById(id)!;
const count = (id: string) => {
  $(id).textContent = String(Number($(id).textContent) + 1);
};
const start = new URLSearchParams(location.search).get('start');
const wheel = new selectWheel({
  el: '#education',
  data: ['初中', '高中', '大专', '本科', '硕士', '博士', '博士后'],
  activeIndex: start === null ? undefined : Number(start),
  mustSelect: true,
  okFun: (index) => {
    $('chosen').textContent = String(index);
  },
  okFunUndefind: () => count('none'),
  closeFun: () => count('closed'),
  init: (index) => {
    $('chosen').textContent = `init ${index}`;
  },
});
$('open').addEventListener('click', () => wheel.openSelectWheel());
