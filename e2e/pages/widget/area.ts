// The division cascade as a host page uses it: each list's change runs its relation.
import { areaSelect } from '../../../app/lib/script/kit/widget/area';

let schools = 0;
const cascade = areaSelect({
  getSchool() {
    schools += 1;
    document.getElementById('schools')!.textContent = String(schools);
  },
});
document.getElementById('province')!.addEventListener('change', cascade.doProvAndCityRelation);
document.getElementById('citys')!.addEventListener('change', cascade.doCityAndCountyRelation);
