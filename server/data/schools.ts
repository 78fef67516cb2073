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
  /** Rich text divided by third-level headings, as the editors write it. */
  desc: string;
  topics: SchoolTopic[];
}

export const SCHOOLS: School[] = [
  {
    id: 1,
    name: '斯坦福大学',
    english: 'Stanford University',
    areaName: '美国',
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
    ],
  },
  {
    id: 2,
    name: '伦敦商学院',
    english: 'London Business School',
    areaName: '英国',
    desc: '<h3>学校简介</h3><p>伦敦摄政公园旁，MiM 项目排名靠前。</p>',
    topics: [],
  },
  { id: 3, name: '新加坡国立大学', english: '', areaName: '新加坡', desc: '', topics: [] },
];

export function schoolById(id: number | string): School | undefined {
  return SCHOOLS.find((school) => String(school.id) === String(id));
}

/** The school as the detail reads it: its pictures, URI-encoded text and topic preview. */
export function schoolRecord(origin: string, school: School) {
  const { id, name, english, areaName, desc } = school;
  return {
    id,
    name,
    english,
    areaName,
    icon: `${origin}/pictures/school-icon/${id}/120*120.svg`,
    cover: `${origin}/pictures/school-cover/${id}/750*400.svg`,
    desc: encodeURI(desc),
    favorites: 0,
    clientCommunityTopic: school.topics.map((topic, index) => ({
      id: id * 100 + index,
      title: topic.title,
      name: topic.name,
      icon: `${origin}/pictures/avatar/${id}-${index}/80*80.svg`,
      ctime: topic.ctime,
      content: topic.content,
      imgs: Array.from(
        { length: topic.pictures },
        (_, n) => `${origin}/pictures/topic/${id * 100 + index}-${n}/300*300.svg`,
      ).join(','),
    })),
  };
}
