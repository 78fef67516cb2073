// The personal centre's own lists: the courses and study groups a student signed up for, the posts they
// wrote or joined, the school's activities, their messages and their study-abroad file. The first seeded
// account is a contracted study-abroad student with a full history; the second has signed up for nothing.

import { SEEDED_ACCOUNTS } from '../state.ts';
import { DAY_MS, SERVER_START, seededTime } from './clock.ts';

export const MEI = SEEDED_ACCOUNTS[0].id;
export const LIN = SEEDED_ACCOUNTS[1].id;

/** A sign-up of the user's: `type` 1 face-to-face course, 2 live course, 3 study group. */
export interface LessonSeed {
  thirdId: number;
  type: 1 | 2 | 3;
  title: string;
  teacherName: string;
  desc: string;
  hasCover: boolean;
}

export const LESSONS: Record<string, LessonSeed[]> = {
  [MEI]: [
    {
      thirdId: 1,
      type: 1,
      title: 'GMAT全程面授精品班',
      teacherName: '王老师',
      desc: '语文数学一站式提分，小班授课',
      hasCover: true,
    },
    {
      thirdId: 3,
      type: 3,
      title: '暑期GMAT冲刺学习小组',
      teacherName: '李老师',
      desc: '每周三次打卡，助教全程陪伴',
      hasCover: false,
    },
    {
      thirdId: 2,
      type: 2,
      title: 'GMAT逻辑直播课',
      teacherName: '陈老师',
      desc: '二十讲拆解逻辑题型',
      hasCover: false,
    },
    {
      thirdId: 5,
      type: 3,
      title: '阅读精读打卡小组',
      teacherName: '赵老师',
      desc: '每天一篇长难阅读',
      hasCover: false,
    },
  ],
};

/** A post of the community as the personal centre lists it. */
export interface TopicSeed {
  id: number;
  title: string;
  ctime: number;
  content: string;
  /** How many pictures it carries. */
  pictures: number;
}

/** Posts the user wrote; they may delete them. */
export const OWN_TOPICS: Record<string, TopicSeed[]> = {
  [MEI]: [
    {
      id: 7001,
      title: 'GMAT 700分备考经验分享',
      ctime: seededTime(1),
      content: '三个月从580到710，语文靠OG，数学靠错题本。',
      pictures: 2,
    },
    {
      id: 7002,
      title: '求推荐数学难题练习',
      ctime: seededTime(3),
      content: 'PS部分总是在最后几题丢分，有什么练习推荐吗？',
      pictures: 0,
    },
    { id: 7003, title: '考位抢到了！', ctime: seededTime(6), content: '上海考场下个月的考位。', pictures: 1 },
  ],
};

/** Posts the user commented on. */
export const JOINED_TOPICS: Record<string, TopicSeed[]> = {
  [MEI]: [
    {
      id: 7101,
      title: '商科申请选校讨论',
      ctime: seededTime(2),
      content: '美国还是英国？一年制硕士值不值？',
      pictures: 0,
    },
    {
      id: 7102,
      title: '阅读速度怎么提高',
      ctime: seededTime(4),
      content: '每篇阅读都要八分钟以上，求方法。',
      pictures: 1,
    },
  ],
};

/** The school's activity; `hasCover` false leaves its cover address out. */
export interface ActivitySeed {
  id: number;
  title: string;
  content: string;
  time: number;
  way: string;
  hasCover: boolean;
}

export const ACTIVITIES: ActivitySeed[] = [
  {
    id: 301,
    title: '2027秋季留学申请说明会',
    content: '顾问老师讲解英美商科申请时间线、选校与文书准备。',
    time: SERVER_START + 10 * DAY_MS,
    way: '线下：上海市静安区南京西路1266号',
    hasCover: true,
  },
  {
    id: 302,
    title: 'GMAT名师公开课',
    content: '两小时带你看清GMAT的考法与备考节奏。',
    time: SERVER_START + 3 * DAY_MS,
    way: '线上直播',
    hasCover: true,
  },
  {
    id: 303,
    title: '校友分享夜',
    content: '在读校友聊聊申请与留学生活。',
    time: SERVER_START + 20 * DAY_MS,
    way: '线下：北京市海淀区中关村大街1号',
    hasCover: false,
  },
];

/** Activities the seeded student signed up for at the start. */
export const SIGNED_UP: Record<string, number[]> = { [MEI]: [302] };

export const MESSAGES: Record<string, string[]> = {
  [MEI]: [
    '您报名的「GMAT名师公开课」将于三天后开始，请准时参加。',
    '您的留学方案已更新，请到「我的留学」查看。',
    '欢迎加入Merovia，祝您备考顺利！',
  ],
};

/** A progress entry of the study-abroad file. */
export interface ProgressEntry {
  month: string;
  day: string;
  content: string;
}

/** The contracted student's file: progress by key in order, the recommended school and the documents. */
export const STUDY_ABROAD = {
  [MEI]: {
    key: ['apply', 'visa'],
    progressList: [
      {
        apply: [
          { month: '2026年9月', day: '05', content: '签约完成，顾问开始选校评估' },
          { month: '2026年9月', day: '18', content: '确定选校方案' },
        ],
        visa: [{ month: '2027年3月', day: '02', content: '准备签证材料' }],
      },
      {
        apply: [
          { month: '2026年10月', day: '10', content: '提交第一所学校申请' },
          { month: '2026年10月', day: '28', content: '完成面试' },
        ],
        visa: [{ month: '2027年4月', day: '15', content: '签证面谈' }],
      },
    ] as Record<string, ProgressEntry[]>[],
    scheme: {
      areaName: '英国',
      schoolName: '伦敦商学院',
      schoolEnglishName: 'London Business School',
      schoolDesc: '伦敦商学院位于伦敦市中心，是世界领先的商学院之一。',
      reason: '您的GMAT成绩与工作经历符合该校金融硕士项目的录取要求。',
    },
    /** The documents handed in; the others are still missing. */
    documents: ['graduationCard', 'collegeTranscript', 'cv'],
  },
} as Record<string, StudyAbroadFile | undefined>;

export interface StudyAbroadFile {
  key: string[];
  progressList: Record<string, ProgressEntry[]>[];
  scheme: {
    areaName: string;
    schoolName: string;
    schoolEnglishName: string;
    schoolDesc: string;
    reason: string;
  };
  documents: string[];
}

/** The six document fields of the file, in the order the app shows them. */
export const DOCUMENT_FIELDS = [
  'graduationCard',
  'collegeTranscript',
  'tiTranscript',
  'ggTranscript',
  'cv',
  'personalStatemen',
] as const;

/** A table's entry of a user, never one of an object's own members ("constructor" in an address). */
export function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export const activityById = (id: string) => ACTIVITIES.find((a) => String(a.id) === id);

/** A lesson seed by "<user>-<thirdId>", for its cover. */
export function lessonByKey(key: string): LessonSeed | undefined {
  const [user, thirdId] = key.split('-');
  return ownEntry(LESSONS, user)?.find((lesson) => String(lesson.thirdId) === thirdId && lesson.hasCover);
}

/** A post seed by id, for its pictures. */
export function topicById(id: string): TopicSeed | undefined {
  for (const table of [OWN_TOPICS, JOINED_TOPICS]) {
    for (const rows of Object.values(table)) {
      const found = rows.find((row) => String(row.id) === id);
      if (found) return found;
    }
  }
  return undefined;
}
