// Both charts of the pie chart module; "再画一次" draws each a second time over the first.
import { PieChart } from '../../../app/lib/script/kit/widget/merovia';

const shares = () => [
  { per: 1, title: '申请' },
  { per: 1, title: '录取' },
  { per: 2, title: '<b>拒绝</b>' },
];
const context = (id: string) => (document.getElementById(id) as HTMLCanvasElement).getContext('2d');
// The first surface of the page is the chart's own when none is given.
const pie = new PieChart(null, 80);
const polygon = new PieChart(context('polygon'), 80);
const draw = () => {
  pie.init(shares());
  polygon.drawRect(shares(), 6);
};
draw();
document.getElementById('again')!.addEventListener('click', draw);
