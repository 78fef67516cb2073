// The course tab's data: teachers, face-to-face and live courses, trial series with their chapters, study
// groups and the study-abroad video courses. Ids of each kind lie in a range of their own, so one id
// never names two things. Course states are fixed per course (bought or not, free or paid, live started
// or not), so every state the screens draw exists from the start.

export type CourseKind = 0 | 1 | 2;

export interface Teacher {
  uid: number;
  name: string;
  desc: string;
  loveNum: number;
  lookNum: number;
}

export interface Course {
  id: number;
  kind: CourseKind;
  title: string;
  teacherUid: number;
  /** One line in the lists. */
  line: string;
  /** The introduction, as markup. */
  desc: string;
  fee: string;
  pay: 0 | 1;
  payStatus: 0 | 1;
  apply: 0 | 1;
  /** Pictures of the carousel. */
  covers: number;
  /** Live courses: 0 not started. */
  begin?: 0 | 1;
  /** Face-to-face and live rows that the list sends with `id` only. */
  idOnly?: boolean;
}

export interface Chapter {
  clientSection: string | number;
  lessons: string[];
}

export interface StudyGroup {
  id: number;
  title: string;
  tag: string;
}

export interface AbroadCourse {
  id: number;
  title: string;
  desc: string;
}

export const TEACHERS: Teacher[] = [
  { uid: 501, name: '周明远', desc: '十年GMAT教学经验，逻辑与阅读主讲', loveNum: 12, lookNum: 1380 },
  { uid: 502, name: '林晓岚', desc: '语法专项，SC满分讲师', loveNum: 38, lookNum: 2675 },
  { uid: 503, name: '陈景和', desc: '数学与综合推理，曾任名校助教', loveNum: 7, lookNum: 640 },
  { uid: 504, name: '苏婉清', desc: '写作与整合推理，AWA 6.0', loveNum: 21, lookNum: 1502 },
  { uid: 505, name: '赵启航', desc: '商学院申请与面试辅导', loveNum: 15, lookNum: 980 },
  { uid: 506, name: 'Grace Wu', desc: '外籍讲师，Critical Reasoning', loveNum: 9, lookNum: 411 },
];

const intro = (title: string) =>
  `<p>${title}从考点出发，带你梳理题型与思路。</p><ul><li>小班讲练结合</li><li>课后答疑与作业批改</li></ul>`;

function course(
  id: number,
  kind: CourseKind,
  title: string,
  teacherUid: number,
  state: Partial<Course>,
): Course {
  return {
    id,
    kind,
    title,
    teacherUid,
    line: `${title}：精讲考点，配套练习`,
    desc: intro(title),
    fee: '1999.00',
    pay: 1,
    payStatus: 0,
    apply: 0,
    covers: 3,
    ...state,
  };
}

export const COURSES: Course[] = [
  course(101, 0, 'GMAT逻辑面授精品班', 501, {}),
  course(102, 0, '阅读长难句面授班', 501, { pay: 0, fee: '0.00', covers: 1 }),
  course(103, 0, '语法冲刺面授营', 502, { apply: 1, idOnly: true }),
  course(104, 0, '数学基础面授班', 503, { payStatus: 1, covers: 0, desc: '' }),
  course(105, 0, '写作提分面授课', 504, { fee: '899.00', idOnly: true }),
  course(106, 0, '名校申请面授工作坊', 505, { fee: '2999.00', covers: 2 }),
  course(201, 1, '逻辑直播精讲', 501, { begin: 1 }),
  course(202, 1, '阅读直播训练营', 502, { payStatus: 1, begin: 0 }),
  course(203, 1, '语法直播答疑', 502, { apply: 1, begin: 1, covers: 1 }),
  course(204, 1, '数学直播速成', 503, { pay: 0, fee: '0.00', idOnly: true }),
  course(205, 1, '整合推理直播课', 504, { fee: '599.00', covers: 0 }),
  course(206, 1, 'CR直播英文课', 506, { payStatus: 1, idOnly: true }),
  course(301, 2, '逻辑入门试听', 501, { pay: 0, fee: '0.00' }),
  course(302, 2, '阅读方法试听', 502, { fee: '99.00' }),
  course(303, 2, '语法十讲试听', 502, { pay: 0, fee: '0.00', covers: 1 }),
  course(304, 2, '数学思维试听', 503, { pay: 0, fee: '0.00', covers: 0, desc: '' }),
  course(305, 2, '写作模板试听', 504, { pay: 0, fee: '0.00' }),
];

const lessons = (topic: string, count: number) =>
  Array.from({ length: count }, (_, n) => `${topic}第${n + 1}讲`);

/** Chapters of each trial series; a series not named here has none. */
export const CHAPTERS: Record<number, Chapter[]> = {
  301: [
    { clientSection: 1, lessons: lessons('论证结构', 3) },
    { clientSection: 2, lessons: lessons('假设与削弱', 4) },
    { clientSection: 10, lessons: lessons('综合练习', 2) },
    { clientSection: '11', lessons: lessons('真题串讲', 2) },
  ],
  302: [
    { clientSection: 1, lessons: lessons('主旨题', 2) },
    { clientSection: 2, lessons: [] },
    { clientSection: 'x', lessons: lessons('细节题', 2) },
  ],
  303: [{ clientSection: 101, lessons: lessons('主谓一致', 5) }],
  305: [{ clientSection: 1, lessons: lessons('Argument写作', 3) }],
};

const GROUP_TAGS = ['备考', '冲刺', '打卡', '答疑', '模考'];

export const STUDY_GROUPS: StudyGroup[] = Array.from({ length: 20 }, (_, n) => ({
  id: 401 + n,
  title: `GMAT第${n + 1}期学习小组`,
  tag: GROUP_TAGS[n % GROUP_TAGS.length],
}));

export const ABROAD_COURSES: AbroadCourse[] = [
  { id: 601, title: '美国商学院申请时间线', desc: '从选校到递交，一年的节奏' },
  { id: 602, title: '留学文书怎么写', desc: '个人陈述的结构与常见误区' },
  { id: 603, title: '面试准备三步走', desc: '常见问题与回答思路' },
  { id: 604, title: '英国一年制硕士解读', desc: '课程设置与就业去向' },
  { id: 605, title: '奖学金申请攻略', desc: '材料、时间与沟通' },
];

export const teacherByUid = (uid: number) => TEACHERS.find((teacher) => teacher.uid === uid);
export const courseById = (id: number, kind?: CourseKind) =>
  COURSES.find((row) => row.id === id && (kind === undefined || row.kind === kind));
export const abroadCourseById = (id: number) => ABROAD_COURSES.find((row) => row.id === id);
