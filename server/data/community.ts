// The seeded posts of the community: both boards with enough posts for several pages, posts of the two
// seeded accounts and of other students, posts with and without pictures, a few posts filed under a
// school's discussion, and the comments and replies on some of them (hidden rows among them).

import { AUTHORS } from './authors.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from './clock.ts';

/** 1 "GMAT社区", 2 "留学问答"; 0 a post of a school's discussion. */
export type Board = 0 | 1 | 2;

export interface PostSeed {
  id: number;
  by: string;
  board: Board;
  /** The school whose discussion holds the post (board 0 only). */
  schoolId?: number;
  title: string;
  content: string;
  /** How many fixture pictures the post carries. */
  pictures: number;
  /** How long before the server's start it was written. */
  ago: number;
}

/** Someone who writes only in the community; the name is what a hostile user could pick. */
export const COMMUNITY_AUTHORS = [{ id: '800101', name: '<img src=x onerror=alert(1)>', icon: '' }];

/** Post ids stand apart from the article ids, since posts and articles share the comment type 3. */
export const FIRST_POST_ID = 50001;

const MEI = '900001';
const LIN = '900002';

const GMAT_TITLES = [
  ['GMAT 700+ 备考经验分享', '三个月从 620 到 720，主要靠 OG 和错题本，每天两套 Verbal。'],
  ['逻辑推理总是错在假设题', '有没有同学有好的方法？假设题和加强题总是分不清。'],
  ['数学满分的小技巧', 'DS 题先看条件充分性，别急着算；PS 题注意单位。'],
  ['阅读长难句怎么练', '每天精读一篇经济学人，拆句子结构，坚持一个月效果明显。'],
  ['IR 部分时间不够用', '图表题看得太慢，求推荐练习材料。'],
  ['作文模板求分享', 'AWA 有没有好用的模板？考前一周了。'],
  ['考场经验：北京考点', '早上八点到，存包、拍照、签名，流程很快。'],
  ['语法题的主谓一致', '总结了十个常见陷阱，欢迎补充。'],
];

const ABROAD_TITLES = [
  ['美国商学院申请时间线', '第一轮一般九月截止，推荐信要提前两个月找老师。'],
  ['英国一年制硕士值得读吗', '时间短、成本低，但实习机会少，大家怎么看？'],
  ['香港的金融硕士难申吗', 'GMAT 680，GPA 3.4，有一段四大实习。'],
  ['文书怎么写出个人特色', '不要堆经历，选一两个故事讲透。'],
  ['签证面签被问了什么', '学什么、为什么选这所学校、毕业后的打算。'],
  ['新加坡的学校怎么选', 'NUS 和 NTU 的商科项目对比。'],
];

const WRITERS = [...AUTHORS.map((a) => a.id), MEI, LIN, COMMUNITY_AUTHORS[0].id];

function boardSeeds(board: 1 | 2, count: number, firstId: number): PostSeed[] {
  const titles = board === 1 ? GMAT_TITLES : ABROAD_TITLES;
  return Array.from({ length: count }, (_, i) => {
    const [title, content] = titles[i % titles.length];
    const round = Math.floor(i / titles.length);
    return {
      id: firstId + i,
      // The seeded accounts write every fifth post, so a signed-in reader finds own posts on each board.
      by: i % 5 === 1 ? MEI : i % 5 === 3 ? LIN : WRITERS[(i * 3 + board) % WRITERS.length],
      board,
      title: round === 0 ? title : `${title}（${round + 1}）`,
      content,
      pictures: (i * 7 + board) % 5 === 0 ? 0 : ((i + board) % 4) + 1,
      ago: (i + 1) * 5 * HOUR_MS + board * 17 * MINUTE_MS,
    };
  });
}

const SCHOOL_SEEDS: PostSeed[] = [
  {
    id: FIRST_POST_ID + 200,
    by: AUTHORS[0].id,
    board: 0,
    schoolId: 1,
    title: '有今年录取的同学吗',
    content: '想问问面试的形式。',
    pictures: 0,
    ago: 3 * DAY_MS,
  },
];

export const POST_SEEDS: PostSeed[] = [
  ...boardSeeds(1, 30, FIRST_POST_ID),
  ...boardSeeds(2, 26, FIRST_POST_ID + 100),
  ...SCHOOL_SEEDS,
];

export function postSeedById(id: number): PostSeed | undefined {
  return POST_SEEDS.find((post) => post.id === id);
}

/** A seeded comment on a post, with its replies. */
export interface PostCommentSeed {
  by: string;
  ago: number;
  content: string;
  hidden?: boolean;
  replies?: PostCommentSeed[];
}

/** The thread of the newest post of board 1: every kind of row. */
export const FIRST_POST_THREAD: PostCommentSeed[] = [
  {
    by: AUTHORS[0].id,
    ago: 4 * HOUR_MS,
    content: '恭喜！请问每天学习多长时间？',
    replies: [
      { by: AUTHORS[2].id, ago: 3 * HOUR_MS, content: '广告', hidden: true },
      { by: MEI, ago: 2 * HOUR_MS, content: '工作日三小时，周末六小时。' },
    ],
  },
  {
    by: AUTHORS[4].id,
    ago: 3 * HOUR_MS,
    content: '错题本确实很重要。',
    // Every reply hidden: no reply box, no link.
    replies: [{ by: AUTHORS[1].id, ago: 2 * HOUR_MS, content: '加微信领资料', hidden: true }],
  },
  { by: AUTHORS[2].id, ago: 2 * HOUR_MS, content: '此评论含有广告', hidden: true },
  { by: MEI, ago: HOUR_MS, content: '谢谢大家的鼓励！' },
  {
    by: AUTHORS[1].id,
    ago: 30 * MINUTE_MS,
    content: '<img src=x onerror=alert(1)><script>alert(2)</script>',
    replies: [{ by: LIN, ago: 20 * MINUTE_MS, content: '<b>回复</b><script>alert(3)</script>' }],
  },
];

/** A few other posts carry a comment or two. */
export function postThreadSeeds(post: PostSeed): PostCommentSeed[] {
  if (post.id === FIRST_POST_ID) return FIRST_POST_THREAD;
  if (post.id % 3 !== 0) return [];
  return [{ by: AUTHORS[post.id % AUTHORS.length].id, ago: 2 * HOUR_MS, content: '同问，蹲一个回答。' }];
}
