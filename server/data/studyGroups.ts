// The details of the study groups the course tab lists: open ones (free and paid), one whose sign-up has
// ended and one with no places left. Deadlines are set from the moment the state was made, so a fresh start always has
// groups still open. Descriptions are rich text, URI-encoded as the server sends them.

import { DAY_MS, HOUR_MS } from './clock.ts';
import { STUDY_GROUPS as LISTED_GROUPS } from './lessons.ts';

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
  teacher: { uid: number; ext: string };
  past: number[];
}

/** The group's teacher: one of the course tab's teachers, with a few lines of introduction. */
const TEACHERS = {
  lin: { uid: 501, ext: '<p>主讲<b>阅读</b>与逻辑，学员平均提分 80 分。</p>' },
  zhou: { uid: 503, ext: '<p>擅长数据充分性与难题拆解。</p>' },
};

/** What a listed group adds in its detail; the groups not named here are open, paid and free by turns. */
type Detail = Omit<StudyGroup, 'id' | 'title' | 'tag'>;

const SPECIAL: Record<number, Detail> = {
  401: {
    content:
      '<p>每天一篇阅读精读，老师群内答疑。</p>\n<p>适合目标 700+ 的同学。</p><p>报名后请添加助教微信：merovia-ta</p>',
    fee: 299,
    pay: 1,
    deadlineIn: 10 * DAY_MS,
    places: 30,
    teacher: TEACHERS.lin,
    past: [402, 404],
  },
  402: {
    content: '<p>三次直播带你认识 CR 题型。</p>\n<p>名额有限，先到先得。</p>',
    fee: 0,
    pay: 0,
    deadlineIn: 5 * DAY_MS + 3 * HOUR_MS,
    places: 50,
    teacher: TEACHERS.lin,
    past: [401],
  },
  // Sign-up has ended.
  403: {
    content: '<p>本期已结束，欢迎关注下一期。</p>',
    fee: 0,
    pay: 0,
    deadlineIn: -2 * DAY_MS,
    places: 40,
    teacher: TEACHERS.zhou,
    past: [],
  },
  // No places left.
  404: {
    content: '<p>小班教学，名额已满。</p>',
    fee: 0,
    pay: 0,
    deadlineIn: 3 * DAY_MS,
    places: 0,
    teacher: TEACHERS.zhou,
    past: [401],
  },
};

function detailOf(row: { id: number; title: string; tag: string }, n: number): StudyGroup {
  const paid = n % 2 === 0;
  const own: Detail = SPECIAL[row.id] ?? {
    content: `<p>${row.title}：${row.tag}，老师全程陪伴。</p>`,
    fee: paid ? 199 : 0,
    pay: paid ? 1 : 0,
    deadlineIn: (n + 1) * DAY_MS,
    places: 20 + n,
    teacher: n % 3 === 0 ? TEACHERS.zhou : TEACHERS.lin,
    past: n > 0 ? [LISTED_GROUPS[n - 1].id] : [],
  };
  return { ...row, ...own };
}

/** Every group the course tab lists, with its detail. */
export const STUDY_GROUPS: StudyGroup[] = LISTED_GROUPS.map(detailOf);

export function studyGroupById(id: unknown): StudyGroup | undefined {
  return STUDY_GROUPS.find((group) => String(group.id) === String(id));
}
