// The study-abroad centre's own texts: the home's banners, the information articles, the admission
// chances and internships, and the posts of the Q&A board. Picture addresses are made from the server's
// origin in the sized form that `processImg` reads.

import { seededTime } from './clock.ts';

export interface Banner {
  id: number;
  title: string;
  /** Where a tap leads: an app page, an outside page or a native call. */
  url: string;
}

/** One of each road the link router knows. */
export const BANNERS: Banner[] = [
  { id: 1, title: '留学资讯', url: 'inner://abroadCenter/information' },
  { id: 2, title: '美国商学院申请季', url: 'https://www.merovia.example/apply' },
  { id: 3, title: '检查更新', url: 'native://Getversion' },
];

export interface Article {
  id: number;
  title: string;
  content: string;
  /** How many pictures the article carries: 0, 1 or more, the list draws each count its own way. */
  pictures: number;
}

export const ARTICLES: Article[] = [
  {
    id: 1,
    title: '2027 年 MBA 申请时间线',
    content: '第一轮截止日期集中在九月，建议暑期完成 GMAT。',
    pictures: 1,
  },
  {
    id: 2,
    title: '英国一年制硕士值得读吗',
    content: '学制短、费用集中，适合目标明确的申请者。\n第二段：就业签证政策。',
    pictures: 3,
  },
  { id: 3, title: '推荐信怎么写', content: '推荐人要了解你的工作，具体事例胜过形容词。', pictures: 0 },
  {
    id: 4,
    title: '新加坡国立大学开放日',
    content: '线上开放日下月举行，可提前预约一对一交流。',
    pictures: 1,
  },
  { id: 5, title: '奖学金申请常见问题', content: '多数奖学金随录取一同评定，无需单独申请。', pictures: 2 },
  { id: 6, title: '面试准备清单', content: '准备好为什么读 MBA、职业目标与领导力事例。', pictures: 0 },
  { id: 7, title: '签证材料准备', content: '资金证明需覆盖第一年学费与生活费。', pictures: 1 },
];

export function articleById(id: unknown): Article | undefined {
  return ARTICLES.find((article) => String(article.id) === String(id));
}

export interface Opportunity {
  id: number;
  /** The school or the organisation that offers it. */
  owner: string;
  english: string;
  title: string;
  timeDesc: string;
  typeName: string;
  /** Rich text as the editors write it; sent URI-encoded. */
  content: string;
}

export const ENTRANCES: Opportunity[] = [
  {
    id: 1,
    owner: '斯坦福大学',
    english: 'Stanford University',
    title: 'MSx 项目春季招生',
    timeDesc: '2027年9月',
    typeName: '硕士',
    content: '<p>面向有八年以上工作经验的申请者。</p><p>学制一年，全日制。</p>',
  },
  {
    id: 2,
    owner: '伦敦商学院',
    english: 'London Business School',
    title: 'MiM 提前批',
    timeDesc: '2027年8月',
    typeName: '硕士',
    content: '<p>本科应届生可申请，GMAT 或 GRE 任选。</p>',
  },
  {
    id: 3,
    owner: '新加坡国立大学',
    english: 'National University of Singapore',
    title: 'MBA 奖学金轮次',
    timeDesc: '2028年1月',
    typeName: 'MBA',
    content: '<p>奖学金覆盖学费的 50%。</p>',
  },
  {
    id: 4,
    owner: '香港科技大学',
    english: 'HKUST',
    title: '商业分析硕士',
    timeDesc: '2027年9月',
    typeName: '硕士',
    content: '<p>需要编程基础，欢迎理工科背景。</p>',
  },
  {
    id: 5,
    owner: '多伦多大学',
    english: 'University of Toronto',
    title: '金融硕士秋季入学',
    timeDesc: '2027年9月',
    typeName: '硕士',
    content: '<p>课程含带薪实习学期。</p>',
  },
];

export const INTERNSHIPS: Opportunity[] = [
  {
    id: 11,
    owner: '麦肯锡咨询',
    english: '',
    title: '暑期商业分析实习',
    timeDesc: '2027.03.01-2027.05.31',
    typeName: '咨询',
    content: '<p>参与行业研究与客户访谈，周期十周。</p>',
  },
  {
    id: 12,
    owner: '高盛',
    english: '',
    title: '投资银行部实习生',
    timeDesc: '2027.02.15-2027.04.30',
    typeName: '金融',
    content: '<p>协助估值建模与尽职调查。</p>',
  },
  {
    id: 13,
    owner: '腾讯',
    english: '',
    title: '产品经理实习',
    timeDesc: '2027.01.10-2027.06.30',
    typeName: '互联网',
    content: '<p>负责一条产品线的用户研究。</p>',
  },
  {
    id: 14,
    owner: '联合国开发计划署',
    english: '',
    title: '可持续发展项目实习',
    timeDesc: '2027.04.01-2027.08.31',
    typeName: '公益',
    content: '<p>远程与驻地结合。</p>',
  },
];

export function entranceById(id: unknown): Opportunity | undefined {
  return ENTRANCES.find((row) => String(row.id) === String(id));
}

export function internshipById(id: unknown): Opportunity | undefined {
  return INTERNSHIPS.find((row) => String(row.id) === String(id));
}

/** A post of the Q&A board: board 2 of the community, written by a seeded account or a visitor. */
export interface QaPost {
  id: number;
  userId: string;
  name: string;
  title: string;
  content: string;
  pictures: number;
  ctime: number;
}

/** The board as it stands at the start; the first account owns one post. */
export function seededQaPosts(): QaPost[] {
  return [
    {
      id: 2001,
      userId: '900002',
      name: '林同学',
      title: '港科大商业分析硕士要考 GMAT 吗？',
      content: '官网写的是 GMAT/GRE 二选一，有没有同学没考也拿到面试的？',
      pictures: 2,
      ctime: seededTime(0),
    },
    {
      id: 2002,
      userId: '900001',
      name: '梅同学',
      title: '英国一年制硕士的签证时间',
      content: '九月开学，几月递签比较稳妥？',
      pictures: 0,
      ctime: seededTime(2),
    },
    {
      id: 2003,
      userId: '900002',
      name: '林同学',
      title: '推荐信找直属领导还是大老板',
      content: '大老板不太了解我的工作细节。',
      pictures: 1,
      ctime: seededTime(5),
    },
  ];
}

/** What a picture of this area shows, by its kind and id; undefined for one the data does not name. */
export function abroadPictureTitle(kind: string, id: string): string | undefined {
  const [first, second] = id.split('-');
  if (kind === 'banner') return BANNERS.find((banner) => String(banner.id) === id)?.title;
  if (kind === 'article') {
    const article = articleById(first);
    return article && Number(second) < article.pictures ? article.title : undefined;
  }
  if (kind === 'chance-icon') {
    return (first === 'school' ? entranceById(second) : first === 'unit' ? internshipById(second) : undefined)
      ?.owner;
  }
  if (kind === 'qa-avatar') return seededQaPosts().find((post) => post.userId === id)?.name;
  if (kind === 'qa-picture') {
    const post = seededQaPosts().find((row) => String(row.id) === first);
    return post && Number(second) < post.pictures ? '' : undefined;
  }
  return undefined;
}
