// What the GMAT tab gives to read besides questions: the lecture room (categories, their lectures and the
// lecture articles), the high-score stories and the recommended articles with their download addresses.
// Everything is derived from the tables below, so the same ids always mean the same article.

import { seededTime } from './clock.ts';

export interface LectureCategory {
  id: number;
  title: string;
  knowCount: number;
  lookNum: number;
}

export const LECTURE_CATEGORIES: LectureCategory[] = [
  { id: 1, title: '语法精讲', knowCount: 12, lookNum: 340 },
  { id: 2, title: '逻辑推理', knowCount: 8, lookNum: 215 },
  { id: 3, title: '阅读技巧', knowCount: 6, lookNum: 188 },
  { id: 4, title: '数学基础', knowCount: 15, lookNum: 402 },
  { id: 5, title: '写作与综合推理', knowCount: 0, lookNum: 37 },
];

/** The topics of each category's lectures; a category has as many lectures as it has knowledge points. */
const LECTURE_TOPICS: Record<number, string[]> = {
  1: [
    '主谓一致',
    '平行结构',
    '比较结构',
    '修饰与指代',
    '时态与语态',
    '虚拟语气',
    '习惯用法',
    '简洁原则',
    '从句与分词',
    '代词一致',
    '逻辑意思',
    '综合练习',
  ],
  2: ['论证结构', '加强题', '削弱题', '假设题', '推断题', '解释题', '评价题', '黑体字题'],
  3: ['主旨题', '细节题', '推断题', '结构题', '态度题', '长难句拆分'],
  4: [
    '整数性质',
    '分数与小数',
    '比例与百分比',
    '方程与不等式',
    '数列',
    '排列组合',
    '概率',
    '平面几何',
    '立体几何',
    '坐标几何',
    '统计',
    '集合',
    '应用题',
    '数据充分题',
    '综合练习',
  ],
};

export interface Lecture {
  id: number;
  pid: number;
  title: string;
  content: string;
}

function lectureContent(category: LectureCategory, topic: string, n: number): string {
  return [
    `<p>${category.title}第${n}讲，本讲的主题是<strong>${topic}</strong>。</p>`,
    `<p>先看一道例题，再总结解题步骤：</p>`,
    `<ol><li>读题，圈出关键词；</li><li>判断考点：${topic}；</li><li>排除干扰选项，选出答案。</li></ol>`,
    `<p>课后请完成考点练习中与“${topic}”相关的题组。</p>`,
  ].join('');
}

function buildLectures(): Lecture[] {
  const lectures: Lecture[] = [];
  for (const category of LECTURE_CATEGORIES) {
    const topics = LECTURE_TOPICS[category.id] ?? [];
    for (let n = 1; n <= category.knowCount; n++) {
      const topic = topics[(n - 1) % Math.max(topics.length, 1)] ?? '综合';
      lectures.push({
        id: category.id * 100 + n,
        pid: category.id,
        title: `第${n}讲 ${topic}`,
        content: lectureContent(category, topic, n),
      });
    }
  }
  return lectures;
}

export const LECTURES: Lecture[] = buildLectures();

export function lecturesOf(pid: number | string): Lecture[] {
  return LECTURES.filter((lecture) => lecture.pid === Number(pid));
}

/** The lecture `tid` of category `ptid`; a lecture named under another category is not found. */
export function lectureById(ptid: number | string, tid: number | string): Lecture | undefined {
  return LECTURES.find((lecture) => lecture.id === Number(tid) && lecture.pid === Number(ptid));
}

export interface Story {
  id: number;
  title: string;
  userName: string;
  ctime: number;
  /** Whether the story has a cover picture; the address is made from the server's origin. */
  hasCover: boolean;
  content: string;
}

const STORY_PEOPLE = [
  ['王同学', 760, '从550到760：三个月的逆袭'],
  ['李同学', 740, '在职备考，每天两小时也能740'],
  ['陈同学', 750, '语文是短板？我这样把Verbal提到40'],
  ['张同学', 730, '一战730的复习时间表'],
  ['刘同学', 770, '数学满分的秘密：错题本'],
  ['赵同学', 720, '二战上岸，写给还在坚持的你'],
  ['孙同学', 750, 'PREP和GWD怎么刷最有效'],
  ['周同学', 740, '阅读从每篇十分钟到六分钟'],
  ['吴同学', 760, '逻辑题的五个套路'],
  ['郑同学', 730, '考前一周我做了什么'],
  ['冯同学', 740, '语法题不再靠语感'],
  ['褚同学', 750, '模考成绩和真实成绩差多少'],
  ['卫同学', 720, '零基础备考GMAT的第一个月'],
  ['蒋同学', 770, '770分的时间管理'],
  ['沈同学', 740, '我和GMAT讲堂的六十天'],
] as const;

function storyContent(name: string, score: number, n: number): string {
  return [
    `<p>${name}在第${n}次模考后调整了复习节奏，最终取得了<strong>${score}</strong>分。</p>`,
    '<p>备考资料：PREP、GWD和OG；每天练习一组单项练习，周末做一套仿真模考。</p>',
    '<p>心得：错题要当天整理，考点练习按薄弱项来选。</p>',
  ].join('');
}

function buildStories(): Story[] {
  return STORY_PEOPLE.map(([userName, score, title], index) => ({
    id: index + 1,
    title,
    userName,
    ctime: seededTime(index),
    // Every third story has no cover: the list shows its default picture.
    hasCover: index % 3 !== 2,
    content: storyContent(userName, score, index + 2),
  }));
}

export const STORIES: Story[] = buildStories();

export function storyById(id: number | string): Story | undefined {
  return STORIES.find((story) => story.id === Number(id));
}

/** A story's cover address; its size stands in the address as the picture server's do. */
export function storyCover(origin: string, story: Story): string {
  return `${origin}/pictures/story/${story.id}/600*400.svg`;
}

/** Article types: 1 to 8 the fixed topics, 9 test news, 10 recollection updates, 11 study materials. */
export interface RecommendArticle {
  id: number;
  type: number;
  title: string;
  ctime: number;
  cname: string;
  content: string;
  /** Reads and downloads before any counted here. */
  lookNum: number;
  downloadNum: number;
  /** Only the download lists (types 10 and 11) have one; made from the server's origin. */
  download?: string;
}

const TOPIC_ARTICLES: [number, string, string][] = [
  [1, 'GMAT考试时间安排', '<p>GMAT全年开放，每月均有考位；考试时长约3小时7分钟。</p>'],
  [2, 'GMAT考点分布', '<p>国内考点：北京、上海、广州、南京、成都、西安、武汉、杭州等。</p>'],
  [3, 'GMAT考试内容', '<p>考试分为分析写作、综合推理、数学和语文四部分。</p>'],
  [4, 'GMAT报名流程', '<p>注册账号、填写个人信息、选择考点与时间、在线支付考试费用。</p>'],
  [5, 'GMAT考试费用', '<p>考试费用为250美元；改期和退考按时间另收费用。</p>'],
  [6, 'GMAT考试证件', '<p>中国大陆考生须携带有效护照原件。</p>'],
  [7, 'GMAT转考退考说明', '<p>考前7天以上可改期或退考，费用见官网说明。</p>'],
  // Type 8 has no article yet: its entry reads "暂无文章".
];

const NEWS: [string, number][] = [
  ['2019年下半年GMAT考位开放通知', 1520],
  ['GMAC发布最新官方指南', 986],
  ['北京考点临时调整公告', 433],
  ['GMAT成绩单寄送规则更新', 275],
  ['在线考试常见问题解答', 1204],
  ['新版综合推理题型说明', 98],
];

const DOWNLOADS: [number, string, string, number][] = [
  [10, '6月GMAT机经整理（语法）', '刘老师', 356],
  [10, '6月GMAT机经整理（逻辑）', '刘老师', 298],
  [10, '6月GMAT机经整理（阅读）', '黄老师', 214],
  [11, 'OG语法错题精讲讲义', '黄老师', 812],
  [11, '数学公式速查表', '许老师', 1533],
  [11, '阅读长难句练习册', '许老师', 640],
];

function buildArticles(): RecommendArticle[] {
  const articles: RecommendArticle[] = [];
  for (const [type, title, content] of TOPIC_ARTICLES) {
    articles.push({
      id: type,
      type,
      title,
      ctime: seededTime(type),
      cname: '梅罗维亚教务',
      content,
      lookNum: 100 + type * 7,
      downloadNum: 0,
    });
  }
  NEWS.forEach(([title, lookNum], index) => {
    articles.push({
      id: 101 + index,
      type: 9,
      title,
      ctime: seededTime(index),
      cname: '梅罗维亚教务',
      content: `<p>${title}。</p><p>详情请关注梅罗维亚官方通知。</p>`,
      lookNum,
      downloadNum: 0,
    });
  });
  DOWNLOADS.forEach(([type, title, cname, downloadNum], index) => {
    const id = 201 + index;
    articles.push({
      id,
      type,
      title,
      ctime: seededTime(index + 1),
      cname,
      content: `<p>${title}，由${cname}整理，供梅罗维亚学员复习使用。</p><p>点击下方下载地址获取文件。</p>`,
      lookNum: 0,
      downloadNum,
      download: `/pictures/download/${id}/1240*1754.svg`,
    });
  });
  return articles;
}

export const RECOMMEND_ARTICLES: RecommendArticle[] = buildArticles();

export function articlesOfType(type: number | string): RecommendArticle[] {
  return RECOMMEND_ARTICLES.filter((article) => article.type === Number(type));
}

export function articleById(id: number | string): RecommendArticle | undefined {
  return RECOMMEND_ARTICLES.find((article) => article.id === Number(id));
}
