// Projects (a school's programme in one major, named by the school's id and the major's id) and
// admission cases. Some projects carry every block of the detail page and some none, so that both
// roads can be seen.

import { seededTime } from './clock.ts';
import { MAJORS, SCHOOLS, type School, schoolById } from './schools.ts';

export interface Project {
  sid: number;
  /** The major's id: a school has one project per major. */
  pid: number;
  name: string;
  desc?: string;
  courses?: string[];
  require?: string;
  requireDatas?: Record<string, string | number>;
  days?: string[];
  exams?: Record<string, string | number>;
  materials?: Record<string, string | number>;
  infos?: string[];
  phone?: string;
  caseIds?: number[];
}

export interface Case {
  id: number;
  title: string;
  tags?: string[];
  scores?: Record<string, string | number>;
  /** The background labels; absent on some cases. */
  backgrounds?: string[];
  content: string;
  /** The major and the background the filters of the case list know it by. */
  pid: number;
  cid: number;
  /** When the offer came, ms. */
  time: number;
  profession: string;
  results: { sid: number; res: number; profession: string }[];
}

export const BACKGROUNDS = [
  { id: 31, name: '985' },
  { id: 32, name: '211' },
  { id: 33, name: '海本' },
  { id: 34, name: '双非' },
];

const majorName = (pid: number) => MAJORS.find((major) => major.id === pid)?.name ?? '';

/** The full project of the first school's first major; the second one has nothing but its name. */
const FULL: Omit<Project, 'sid' | 'pid' | 'name'> = {
  desc: '一年制金融硕士项目，\n课程偏重量化与资产管理。',
  courses: ['公司金融', '固定收益', '衍生品定价'],
  require: '本科学位，数学基础扎实，有实习经历者优先。',
  requireDatas: { 录取人数: '12人', GPA: 3.5 },
  days: ['第一轮：2026年10月1日', '第二轮：2027年1月5日'],
  exams: { GMAT: 730, 托福: '100,口语25' },
  materials: { 简历: '一页', 推荐信: '两封' },
  infos: ['官网：gsb.stanford.edu', '招生办邮箱：admission@example.edu'],
  phone: '"010-1234"',
  caseIds: [1, 2],
};

function projectOf(school: School, pid: number, n: number): Project {
  const name = `${majorName(pid)}硕士`;
  if (school.id === 1 && pid === 11) return { sid: 1, pid, name, ...FULL };
  if (school.id === 1 && pid === 12) return { sid: 1, pid, name };
  return {
    sid: school.id,
    pid,
    name,
    desc: `${school.name}${name}项目，学制一到两年。`,
    ...(n % 2 === 0
      ? { courses: ['商业统计', '管理经济学'], requireDatas: { 录取人数: `${20 + n}人` } }
      : {}),
    ...(n % 3 === 0 ? { days: ['截止：2027年1月15日'], phone: '021-5555' } : {}),
    ...(n % 4 === 0 ? { caseIds: [3 + (n % 10)] } : {}),
  };
}

export const PROJECTS: Project[] = SCHOOLS.flatMap((school, s) =>
  school.majors.map((pid, m) => projectOf(school, pid, s + m)),
);

export function projectOfSchool(sid: unknown, pid: unknown): Project | undefined {
  return PROJECTS.find(
    (project) => String(project.sid) === String(sid) && String(project.pid) === String(pid),
  );
}

/** The projects a filter of the project list keeps; 0 keeps every value of its field. */
export function filteredProjects(filter: { paid: number; aid: number; pid: number }): Project[] {
  return PROJECTS.filter((project) => {
    const school = schoolById(project.sid);
    return (
      school !== undefined &&
      (filter.paid === 0 || school.paid === filter.paid) &&
      (filter.aid === 0 || school.aid === filter.aid) &&
      (filter.pid === 0 || project.pid === filter.pid)
    );
  });
}

const CONTENT =
  '本科就读于国内985院校金融专业，GPA 3.85。\n大三暑假在券商投行部实习三个月，参与两单IPO项目。\n\n' +
  'GMAT 两次考试，第二次 740。文书围绕“从交易到价值投资”的转变展开，推荐信来自实习导师和专业课老师。\n' +
  '面试以行为问题为主，提前准备了十个故事。';

function caseOf(n: number): Case {
  const pid = MAJORS[n % MAJORS.length].id;
  const sid = SCHOOLS[n % SCHOOLS.length].id;
  const other = SCHOOLS[(n + 5) % SCHOOLS.length].id;
  const profession = `${majorName(pid)}硕士`;
  return {
    id: n + 1,
    title: `${BACKGROUNDS[n % BACKGROUNDS.length].name}${majorName(pid)}背景，斩获${schoolById(sid)?.name}offer`,
    tags: ['实习丰富', n % 2 === 0 ? '高GPA' : '转专业'],
    scores: { GPA: `3.${50 + n}/4.0`, GMAT: 700 + (n % 6) * 10 },
    backgrounds: ['名企实习', '学生会主席'],
    content: n === 0 ? CONTENT : `${profession}申请经历：准备一年，先考 GMAT 再写文书。`,
    pid,
    cid: BACKGROUNDS[n % BACKGROUNDS.length].id,
    time: seededTime(n),
    profession,
    results: [
      { sid, res: 1, profession },
      { sid: other, res: n % 3 === 0 ? 2 : 0, profession },
    ],
  };
}

export const CASES: Case[] = Array.from({ length: 24 }, (_, n) => caseOf(n));
// The second case shows the roads of absent fields: no tags, no background labels, an unknown result.
CASES[1] = {
  ...CASES[1],
  tags: undefined,
  backgrounds: undefined,
  scores: undefined,
  content: '短文。',
  results: [{ sid: 2, res: 5, profession: '管理硕士' }],
};

export function caseById(id: unknown): Case | undefined {
  return CASES.find((row) => String(row.id) === String(id));
}

/** The cases a filter of the case list keeps; 0 (or nothing sent) keeps every value of its field. */
export function filteredCases(filter: { pid: number; cid: number }): Case[] {
  return CASES.filter(
    (row) => (filter.pid === 0 || row.pid === filter.pid) && (filter.cid === 0 || row.cid === filter.cid),
  );
}

/** The cases with an application to the school. */
export function casesOfSchool(sid: unknown): Case[] {
  return CASES.filter((row) => row.results.some((result) => String(result.sid) === String(sid)));
}

/** Services the service search finds: the titles and prices of the study-abroad services. */
export const SEARCHED_SERVICES = [
  { id: 1, title: '美国商科硕士全程申请', price: 39800 },
  { id: 2, title: '英国一年制硕士申请', price: 25800 },
  { id: 3, title: '文书精修（单校）', price: 3800 },
  { id: 4, title: '模拟面试辅导', price: 1200 },
  { id: 5, title: '香港硕士申请', price: 19800 },
];
