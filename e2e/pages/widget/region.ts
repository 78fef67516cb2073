// Two area pickers on one page; the data file is the app's own (test pages sit outside the app's folder).
import { getArea } from '../../../app/lib/script/kit/widget/region';

// `?data=missing` names a file that is not there.
const missing = new URLSearchParams(location.search).get('data') === 'missing';
const jsonUrl = missing ? './missing.json' : '../../../app/script/area.json';
getArea(document.getElementById('getArea')!, { jsonUrl });
const home = document.getElementById('home') as HTMLInputElement;
getArea(home, { jsonUrl, inpEle: home });
