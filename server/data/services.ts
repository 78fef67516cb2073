// Study-abroad services: their types, the areas in two levels (a country, then its regions) and the
// services themselves, each under one type and one area, most with a sponsoring school.

export interface ServiceType {
  id: number;
  name: string;
}

export interface Area {
  id: number;
  /** 0 for a first-level area. */
  pid: number;
  name: string;
}

export interface Service {
  id: number;
  tid: number;
  /** The first-level area and, where the service is for one region only, the second-level one (else 0). */
  paid: number;
  aid: number;
  title: string;
  price: string;
  timeDesc: string;
  content: string;
  /** The sponsoring school, absent for a service the school runs itself. */
  school?: { id: number; ranks: string[]; desc: string };
}

export const SERVICE_TYPES: ServiceType[] = [
  { id: 1, name: '留学申请' },
  { id: 2, name: '文书写作' },
  { id: 3, name: '签证服务' },
  { id: 4, name: '背景提升' },
];

export const AREAS: Area[] = [
  { id: 1, pid: 0, name: '美国' },
  { id: 2, pid: 0, name: '英国' },
  { id: 3, pid: 0, name: '澳大利亚' },
  { id: 4, pid: 0, name: '新加坡' },
  { id: 11, pid: 1, name: '加利福尼亚州' },
  { id: 12, pid: 1, name: '纽约州' },
  { id: 13, pid: 1, name: '马萨诸塞州' },
  { id: 21, pid: 2, name: '英格兰' },
  { id: 22, pid: 2, name: '苏格兰' },
  { id: 31, pid: 3, name: '新南威尔士州' },
  { id: 32, pid: 3, name: '维多利亚州' },
];

/** Where the services lie: each region, and Singapore as a whole (it has no regions). */
const PLACES: [paid: number, aid: number][] = [
  [1, 11],
  [1, 12],
  [1, 13],
  [2, 21],
  [2, 22],
  [3, 31],
  [3, 32],
  [4, 0],
];

/** Schools of `data/schools.ts` that sponsor services, with their ranks. */
const SPONSORS = [
  {
    id: 1,
    ranks: ['QS世界排名 第3', 'US News 第6'],
    desc: '<h3>项目介绍</h3><p>斯坦福商学院与合作机构联合开设，<strong>小班授课</strong>。</p><p>详情见 官网/申请 页面。</p>',
  },
  {
    id: 2,
    ranks: ['FT商学院排名 第2'],
    desc: '<h3>项目介绍</h3><p>伦敦商学院 MiM 申请辅导：选校、文书与面试。</p>',
  },
  { id: 3, ranks: ['QS世界排名 第8', '亚洲第1'], desc: '<p>新加坡国立大学官方合作项目。</p>' },
];

const TYPE_PRICES = ['29800', '6800', '3500', '12000'];

function makeServices(): Service[] {
  const rows: Service[] = [];
  let id = 0;
  for (const [paid, aid] of PLACES) {
    for (const type of SERVICE_TYPES) {
      id += 1;
      const place = AREAS.find((area) => area.id === (aid || paid))?.name ?? '';
      const sponsor = SPONSORS[(id - 1) % SPONSORS.length];
      rows.push({
        id,
        tid: type.id,
        paid,
        aid,
        title: `${place}${type.name}精品计划`,
        price: TYPE_PRICES[type.id - 1],
        timeDesc: `2026年9月1日至2027年8月31日`,
        content: `申请人须本科在读或已毕业；GMAT 650 分以上或同等成绩；雅思 6.5 或托福 95 以上。`,
        // Every seventh service is run by the school itself, without a sponsor.
        school: id % 7 === 0 ? undefined : sponsor,
      });
    }
  }
  return rows;
}

export const SERVICES: Service[] = makeServices();

export function serviceById(id: unknown): Service | undefined {
  return SERVICES.find((service) => String(service.id) === String(id));
}

/** A filter field: its id, 0 (all) when absent or not a number. */
function filterId(value: string | undefined): number {
  const n = Number(value ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The services of a type and an area (0 for all), in id order. */
export function servicesFor(fields: { tid?: string; paid?: string; aid?: string }): Service[] {
  const tid = filterId(fields.tid);
  const paid = filterId(fields.paid);
  const aid = filterId(fields.aid);
  return SERVICES.filter(
    (service) =>
      (tid === 0 || service.tid === tid) &&
      (paid === 0 || service.paid === paid) &&
      (aid === 0 || service.aid === aid),
  );
}

/** The areas under `pid` (0 for the first level); none for an id that is not an area. */
export function areasUnder(pid: string | undefined): Area[] {
  const parent = filterId(pid);
  return AREAS.filter((area) => area.pid === parent);
}

/** The questions the appraisal asks the student to choose from. */
export const APPRAISAL_QUESTIONS = [
  { id: 1, content: '我适合申请哪些学校？' },
  { id: 2, content: '我的背景能申请到奖学金吗？' },
  { id: 3, content: '需要准备哪些申请材料？' },
  { id: 4, content: '申请时间怎么规划？' },
  { id: 5, content: '毕业后的就业前景如何？' },
];

/** The fields of an appraisal questionnaire, as the app sends them. */
export const APPRAISAL_FIELDS = [
  'time',
  'state',
  'profession',
  'school',
  'major',
  'gpa',
  'gmat',
  'toefl',
  'ielts',
  'gre',
  'exp',
  'qid',
  'question',
  'name',
  'phone',
  'tencent',
] as const;

export const APPRAISAL_REQUIRED = [
  'time',
  'state',
  'profession',
  'school',
  'qid',
  'name',
  'phone',
  'tencent',
] as const;
