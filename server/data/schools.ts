// Schools abroad with the preview of their discussion topics. Picture addresses are made from the
// server's origin, as the picture server's are.

import { seededTime } from './clock.ts';

export interface SchoolTopic {
  title: string;
  name: string;
  ctime: number;
  content: string;
  /** How many pictures the topic carries. */
  pictures: number;
}

export interface School {
  id: number;
  name: string;
  english: string;
  areaName: string;
  /** First- and second-level area ids, as the filter lists name them. */
  paid: number;
  aid: number;
  /** Ids of the majors it teaches and of the rankings that list it. */
  majors: number[];
  rankings: number[];
  /** Its places in the rankings, as the project pages show them. */
  ranks: string[];
  /** Rich text divided by third-level headings, as the editors write it. */
  desc: string;
  topics: SchoolTopic[];
}

/** First-level areas with their second-level areas. */
export const AREAS = [
  {
    id: 1,
    name: '美国',
    areas: [
      { id: 101, name: '加州' },
      { id: 102, name: '纽约' },
      { id: 103, name: '马萨诸塞' },
    ],
  },
  {
    id: 2,
    name: '英国',
    areas: [
      { id: 201, name: '伦敦' },
      { id: 202, name: '苏格兰' },
    ],
  },
  {
    id: 3,
    name: '亚洲',
    areas: [
      { id: 301, name: '新加坡' },
      { id: 302, name: '香港' },
    ],
  },
];
export const MAJORS = [
  { id: 11, name: '金融' },
  { id: 12, name: '管理' },
  { id: 13, name: '商业分析' },
  { id: 14, name: '会计' },
];
/** "QS" is listed, but not first: the app finds it by its name. */
export const RANKINGS = [
  { id: 21, name: 'US News' },
  { id: 22, name: 'QS' },
  { id: 23, name: 'THE' },
  { id: 24, name: 'FT' },
];

export const SCHOOLS: School[] = [
  {
    id: 1,
    name: '斯坦福大学',
    english: 'Stanford University',
    areaName: '美国',
    paid: 1,
    aid: 101,
    majors: [11, 12, 13],
    rankings: [21, 22, 23, 24],
    ranks: ['QS 3', 'US News 6'],
    desc: '<h3>学校简介</h3><p>位于加州帕洛阿尔托，商学院以创业氛围著称。</p><h3>申请要求</h3><p>GMAT 均分 738。</p>',
    topics: [
      {
        title: 'GSB 面试经验分享',
        name: '小林',
        ctime: seededTime(3),
        content: '面试官很友好，问了很多关于领导力的问题。',
        pictures: 2,
      },
      {
        title: '求问奖学金申请',
        name: 'Amy',
        ctime: seededTime(4),
        content: '有同学申请过吗？',
        pictures: 0,
      },
      ...Array.from({ length: 14 }, (_, n) => ({
        title: `校园生活第${n + 1}期`,
        name: ['小林', 'Amy', '阿杰', 'Leo'][n % 4],
        ctime: seededTime(5 + n),
        content: `第${n + 1}期：宿舍、食堂和社团的日常。`,
        pictures: n % 3,
      })),
    ],
  },
  {
    id: 2,
    name: '伦敦商学院',
    english: 'London Business School',
    areaName: '英国',
    paid: 2,
    aid: 201,
    majors: [11, 12],
    rankings: [22, 24],
    ranks: ['FT 1'],
    desc: '<h3>学校简介</h3><p>伦敦摄政公园旁，MiM 项目排名靠前。</p>',
    topics: [],
  },
  {
    id: 3,
    name: '新加坡国立大学',
    english: '',
    areaName: '新加坡',
    paid: 3,
    aid: 301,
    majors: [11, 13, 14],
    rankings: [22],
    ranks: [],
    desc: '',
    topics: [],
  },
  ...moreSchools(),
];

// Further schools for paged lists: each area and major has several, every one is on the QS ranking.
function moreSchools(): School[] {
  const names: [string, string, number, number][] = [
    ['加州大学伯克利分校', 'University of California, Berkeley', 1, 101],
    ['加州大学洛杉矶分校', 'University of California, Los Angeles', 1, 101],
    ['南加州大学', 'University of Southern California', 1, 101],
    ['哥伦比亚大学', 'Columbia University', 1, 102],
    ['纽约大学', 'New York University', 1, 102],
    ['康奈尔大学', 'Cornell University', 1, 102],
    ['哈佛大学', 'Harvard University', 1, 103],
    ['麻省理工学院', 'Massachusetts Institute of Technology', 1, 103],
    ['波士顿大学', 'Boston University', 1, 103],
    ['帝国理工学院', 'Imperial College London', 2, 201],
    ['伦敦政治经济学院', 'London School of Economics', 2, 201],
    ['伦敦大学学院', 'University College London', 2, 201],
    ['爱丁堡大学', 'The University of Edinburgh', 2, 202],
    ['格拉斯哥大学', 'University of Glasgow', 2, 202],
    ['南洋理工大学', 'Nanyang Technological University', 3, 301],
    ['香港大学', 'The University of Hong Kong', 3, 302],
    ['香港科技大学', 'The Hong Kong University of Science and Technology', 3, 302],
    ['香港中文大学', 'The Chinese University of Hong Kong', 3, 302],
    ['圣安德鲁斯大学', 'University of St Andrews', 2, 202],
    ['芝加哥大学', 'The University of Chicago', 1, 102],
    ['杜克大学', 'Duke University', 1, 102],
  ];
  const areaName = (paid: number) => AREAS.find((area) => area.id === paid)?.name ?? '';
  return names.map(([name, english, paid, aid], n) => ({
    id: 4 + n,
    name,
    english,
    areaName: areaName(paid),
    paid,
    aid,
    majors: MAJORS.filter((_, m) => (n + m) % 2 === 0 || m === 0).map((major) => major.id),
    rankings: [22, ...(n % 2 === 0 ? [21] : [23])],
    ranks: [`QS ${10 + n}`],
    desc: `<h3>学校简介</h3><p>${name}（${english}）是一所综合性研究型大学，商科项目在全球享有声誉，每年录取来自世界各地的学生。</p><h3>申请要求</h3><p>本科学位，GMAT 或 GRE 成绩。</p>`,
    topics: [],
  }));
}

/** The schools a filter of the school list keeps; 0 keeps every value of its field. */
export function filteredSchools(filter: { paid: number; aid: number; pid: number; lid: number }): School[] {
  return SCHOOLS.filter(
    (school) =>
      (filter.paid === 0 || school.paid === filter.paid) &&
      (filter.aid === 0 || school.aid === filter.aid) &&
      (filter.pid === 0 || school.majors.includes(filter.pid)) &&
      (filter.lid === 0 || school.rankings.includes(filter.lid)),
  );
}

/** A row of the school list. */
export function schoolRow(origin: string, school: School) {
  const { id, name, english, areaName } = school;
  return { id, name, english, areaName, icon: `${origin}/pictures/school-icon/${id}/120*120.svg` };
}

/** A discussion topic of a school as the lists read it; `index` is its place among the school's topics. */
export function topicRow(origin: string, school: School, index: number) {
  const topic = school.topics[index];
  const id = school.id * 100 + index;
  return {
    id,
    title: topic.title,
    name: topic.name,
    icon: `${origin}/pictures/avatar/${school.id}-${index}/80*80.svg`,
    ctime: topic.ctime,
    content: topic.content,
    imgs: Array.from({ length: topic.pictures }, (_, n) => `${origin}/pictures/topic/${id}-${n}/300*300.svg`),
  };
}

/** The discussion list: the school's header record first, then its topics. */
export function discussionRows(origin: string, school: School) {
  return [
    {
      schoolIcon: `${origin}/pictures/school-icon/${school.id}/120*120.svg`,
      schoolName: school.name,
      schoolEnglish: school.english,
      schoolAreaName: school.areaName,
    },
    ...school.topics.map((_, index) => topicRow(origin, school, index)),
  ];
}

const PREVIEW_TOPICS = 2;

export function schoolById(id: number | string): School | undefined {
  return SCHOOLS.find((school) => String(school.id) === String(id));
}

/** The school as the detail reads it: its pictures, URI-encoded text and topic preview. */
export function schoolRecord(origin: string, school: School, favourite = false) {
  const { id, name, english, areaName, desc } = school;
  return {
    id,
    name,
    english,
    areaName,
    icon: `${origin}/pictures/school-icon/${id}/120*120.svg`,
    cover: `${origin}/pictures/school-cover/${id}/750*400.svg`,
    desc: encodeURI(desc),
    favorites: favourite ? 1 : 0,
    // The detail previews the newest few topics; the discussion window lists them all.
    clientCommunityTopic: school.topics.slice(0, PREVIEW_TOPICS).map((_, index) => {
      const row = topicRow(origin, school, index);
      return { ...row, imgs: row.imgs.join(',') };
    }),
  };
}
