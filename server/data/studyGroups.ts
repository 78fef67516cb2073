// Study groups that students sign up for: open ones (free and paid), one whose sign-up has ended and one
// with no places left. Deadlines are set from the moment the state was made, so a fresh start always has
// groups still open. Descriptions are rich text, URI-encoded as the server sends them.

import { DAY_MS, HOUR_MS } from './clock.ts';

export interface StudyGroup {
  id: number;
  title: string;
  tag: string;
  /** Rich text, before URI encoding. */
  content: string;
  /** Yuan; 0 with `pay` 0 for a free group. */
  fee: number;
  pay: 0 | 1;
  /** Time left to sign up, from the state's start; negative for a group that has ended. */
  deadlineIn: number;
  /** Places before anyone signed up. */
  places: number;
  teacher: { id: number; name: string; desc: string; ext: string };
  past: number[];
}

const TEACHERS = {
  lin: {
    id: 1,
    name: '林思远',
    desc: 'GMAT 语文名师，十年教学经验',
    ext: '<p>主讲<b>阅读</b>与逻辑，学员平均提分 80 分。</p>',
  },
  zhou: {
    id: 2,
    name: '周明',
    desc: 'GMAT 数学主讲',
    ext: '<p>擅长数据充分性与难题拆解。</p>',
  },
};

export const STUDY_GROUPS: StudyGroup[] = [
  {
    id: 1,
    title: 'GMAT 阅读 30 天打卡小组',
    tag: '阅读 · 打卡 · 答疑',
    content:
      '<p>每天一篇阅读精读，老师群内答疑。</p>\n<p>适合目标 700+ 的同学。</p><p>报名后请添加助教微信：merovia-ta</p>',
    fee: 299,
    pay: 1,
    deadlineIn: 10 * DAY_MS,
    places: 30,
    teacher: TEACHERS.lin,
    past: [2, 4],
  },
  {
    id: 2,
    title: '逻辑入门免费体验营',
    tag: '逻辑 · 免费',
    content: '<p>三次直播带你认识 CR 题型。</p>\n<p>名额有限，先到先得。</p>',
    fee: 0,
    pay: 0,
    deadlineIn: 5 * DAY_MS + 3 * HOUR_MS,
    places: 50,
    teacher: TEACHERS.lin,
    past: [1],
  },
  {
    id: 3,
    title: '数学冲刺小组（第一期）',
    tag: '数学 · 冲刺',
    content: '<p>第一期已结束，欢迎关注下一期。</p>',
    fee: 0,
    pay: 0,
    deadlineIn: -2 * DAY_MS,
    places: 40,
    teacher: TEACHERS.zhou,
    past: [],
  },
  {
    id: 4,
    title: '句子改错精讲营',
    tag: 'SC · 精讲',
    content: '<p>小班教学，每期 1 人。</p>',
    fee: 0,
    pay: 0,
    deadlineIn: 3 * DAY_MS,
    places: 0,
    teacher: TEACHERS.zhou,
    past: [1],
  },
];

export function studyGroupById(id: unknown): StudyGroup | undefined {
  return STUDY_GROUPS.find((group) => String(group.id) === String(id));
}

export function groupTeacherById(id: unknown): StudyGroup['teacher'] | undefined {
  return Object.values(TEACHERS).find((teacher) => String(teacher.id) === String(id));
}
