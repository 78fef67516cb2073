// The question page and the comment threads: one question with the reader's favourite mark, its
// information panel, and the comments on questions (and later posts and articles) with their replies.
// Reading is open to visitors; writing and deleting need a signed-in account, and only the author may
// delete a comment. Likes are the framework's counters (marks.ts): a row is `supported` when the reader
// has a like of type 1 on it.

import { withUser } from '../auth.ts';
import { AUTHORS, authorById } from '../data/authors.ts';
import { DAY_MS as DAY, HOUR_MS as HOUR, MINUTE_MS as MINUTE } from '../data/clock.ts';
import {
  QUESTION_SOURCES,
  QUESTION_TYPES,
  QUESTIONS,
  type Question,
  questionById,
  questionRecord,
} from '../data/gmat.ts';
import { ok, type RouteContext, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import type { CommentRow, CommentType } from '../rows.ts';
import { nextNumber, SEEDED_ACCOUNTS, type State, type User } from '../state.ts';
import { isFavorite } from './practice.ts';

const DELETED = 2;
const BAD_FIELDS = '参数错误';

const MEI = SEEDED_ACCOUNTS[0].id;
const LIN = SEEDED_ACCOUNTS[1].id;

/** A seeded comment: who wrote it, how long ago, what it says, whether it is hidden, and its replies. */
export interface Seed {
  by: string;
  ago: number;
  content: string;
  hidden?: boolean;
  replies?: Seed[];
}

/** The first question of the bank carries a thread that shows every kind of row. */
const FIRST_THREAD: Seed[] = [
  {
    by: '800005',
    ago: 62 * DAY,
    content: 'the number of + 复数名词作主语时谓语用单数；a number of + 复数名词则用复数。',
    replies: [
      { by: '800001', ago: 40 * DAY, content: '老师讲得很清楚，谢谢！' },
      { by: '800002', ago: 35 * DAY, content: 'So "a number of students have..." is right?' },
    ],
  },
  {
    by: '800004',
    ago: 21 * DAY,
    content: '有没有同学整理过主谓一致的考点？',
    // Every reply hidden: the comment shows neither a reply box nor the link to its replies.
    replies: [{ by: '800003', ago: 20 * DAY, content: '加微信领资料', hidden: true }],
  },
  { by: MEI, ago: DAY + 3 * HOUR, content: '这题考主谓一致，一开始选错了。' },
  { by: '800003', ago: 5 * HOUR, content: '此评论含有广告', hidden: true },
  {
    by: '800001',
    ago: 2 * HOUR,
    content: '主语是 the number，谓语用单数 has，选 B。',
    replies: [
      { by: LIN, ago: 90 * MINUTE, content: '同意，看 the 还是 a。' },
      { by: '800003', ago: 80 * MINUTE, content: '广告内容', hidden: true },
      { by: MEI, ago: 30 * MINUTE, content: '谢谢，明白了' },
    ],
  },
];

const POOL = [
  '这道题的关键在于看清题干问的是什么。',
  '排除法很好用，先去掉明显错误的选项。',
  '第一遍做错了，看了解析才明白。',
  '这题在 OG 里也出现过类似的。',
  '考试时遇到这种题别纠结太久。',
  '同问，C 选项为什么不对？',
];

/** Every other question carries a few comments from the pool, fixed by its id. */
function seedsFor(question: Question): Seed[] {
  if (question.id === QUESTIONS[0].id) return FIRST_THREAD;
  const count = question.id % 4;
  return Array.from({ length: count }, (_, i) => ({
    by: AUTHORS[(question.id + i) % AUTHORS.length].id,
    ago: (count - i) * 7 * HOUR + (question.id % 50) * MINUTE,
    content: POOL[(question.id + i * 5) % POOL.length],
    replies:
      i === 0 && question.id % 3 === 0
        ? [{ by: AUTHORS[(question.id + 2) % AUTHORS.length].id, ago: HOUR, content: '我也这么觉得。' }]
        : [],
  }));
}

/** The states whose seeded threads are in place; a reset makes a new state, with the threads again. */
const seeded = new WeakSet<State>();

/** Threads of other areas (posts, articles), seeded with the questions' on the first read of a state. */
type ThreadSeeder = (add: (seed: Seed, type: CommentType, typeId: string) => void) => void;
const seeders: ThreadSeeder[] = [];

export function addSeededThreads(seeder: ThreadSeeder): void {
  seeders.push(seeder);
}

function rowsOf(state: State): CommentRow[] {
  if (!seeded.has(state)) {
    seeded.add(state);
    const now = state.startedAt;
    const add = (seed: Seed, type: CommentType, typeId: string) => {
      const row: CommentRow = {
        id: String(nextNumber(state, 'comment')),
        userId: seed.by,
        type,
        typeId,
        content: seed.content,
        ctime: now - seed.ago,
        status: seed.hidden ? 1 : 0,
      };
      state.comments.push(row);
      for (const reply of seed.replies ?? []) add(reply, 2, row.id);
    };
    for (const question of QUESTIONS) {
      for (const seed of seedsFor(question)) add(seed, 1, String(question.id));
    }
    for (const seeder of seeders) seeder(add);
  }
  return state.comments;
}

/** The author as a row shows them: the name and the avatar address. */
function authorOf(ctx: RouteContext, userId: string): { name: string; icon: string } {
  const user = ctx.state.users.get(userId);
  if (user) return { name: String(user.name ?? user.userName ?? ''), icon: String(user.icon ?? '') };
  const author = authorById(userId);
  if (!author) return { name: '', icon: '' };
  const icon =
    typeof author.icon === 'string'
      ? author.icon
      : `${ctx.origin}/pictures/avatar/${author.id}/${author.icon.w}*${author.icon.h}.svg`;
  return { name: author.name, icon };
}

function isLiked(state: State, user: User, row: CommentRow): boolean {
  return state.marks.some(
    (mark) =>
      mark.kind === 'support' && mark.type === '1' && mark.typeId === row.id && mark.userId === user.id,
  );
}

/** A reply as the rows carry it under their comment. */
function replyRecord(ctx: RouteContext, row: CommentRow) {
  const author = authorOf(ctx, row.userId);
  return {
    id: Number(row.id),
    uid: Number(row.userId),
    status: row.status,
    user: { name: author.name },
    ctime: row.ctime,
    content: row.content,
  };
}

/** A row of "/comment/pager": hidden and deleted rows come too, as the app filters them itself. */
function commentRecord(ctx: RouteContext, user: User, row: CommentRow, rows: CommentRow[]) {
  const author = authorOf(ctx, row.userId);
  const replies = row.type === 2 ? [] : rows.filter((r) => r.type === 2 && r.typeId === row.id);
  return {
    id: Number(row.id),
    uid: Number(row.userId),
    status: row.status,
    user: author,
    ctime: row.ctime,
    content: row.content,
    supported: isLiked(ctx.state, user, row),
    replyComments: replies.map((reply) => replyRecord(ctx, reply)),
  };
}

function commentType(text: string | undefined): CommentType | undefined {
  const n = Number(text);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/** Digits only, without leading zeros; undefined for anything else. */
function idField(text: string | undefined): string | undefined {
  const value = (text ?? '').trim();
  return /^\d{1,12}$/.test(value) ? String(Number(value)) : undefined;
}

/** The information panel of a question: its type's name, where it comes from, and how hard it is. */
export function questionInfo(question: Question) {
  const type = QUESTION_TYPES.find((t) => t.id === question.tid);
  const source = QUESTION_SOURCES.find((s) => s.id === question.sid);
  const serial =
    QUESTIONS.filter((q) => q.tid === question.tid && q.sid === question.sid).indexOf(question) + 1;
  const sources = source ? [source.title, `${source.title} ${type?.title ?? ''} 第${serial}题`] : [];
  return { topicTitle: type?.title ?? '', sourceTitleList: sources, difficulty: question.difficulty };
}

export const topicRoutes: RouteTable = {
  '/webQuestion/getQuestion': withUser('visitor', (ctx, user) => {
    const question = questionById(idField(ctx.fields.id) ?? '');
    if (!question) return refuse('题目不存在');
    return ok(questionRecord(question, ctx.origin, isFavorite(ctx.state, user.id, 1, question.id)));
  }),

  '/webQuestion/getQuestionInfo': withUser('visitor', (ctx) => {
    const question = questionById(idField(ctx.fields.qid) ?? '');
    if (!question) return refuse('题目不存在');
    return ok(questionInfo(question));
  }),

  // Comments come newest first; the replies of one comment in the order they were written.
  '/comment/pager': withUser('visitor', (ctx, user) => {
    const type = commentType(ctx.fields.type);
    const typeId = idField(ctx.fields.typeId);
    if (type === undefined || typeId === undefined) return refuse(BAD_FIELDS);
    const all = rowsOf(ctx.state);
    const own = all.filter((row) => row.type === type && row.typeId === typeId);
    const ordered = type === 2 ? own : [...own].reverse();
    const page = pageOfRows(ordered, readPageWindow(ctx.fields));
    return pageReply({ ...page, data: page.data.map((row) => commentRecord(ctx, user, row, all)) });
  }),

  '/comment/add': withUser('account', (ctx, user) => {
    const type = commentType(ctx.fields.type);
    const typeId = idField(ctx.fields.typeId);
    const content = ctx.fields.content ?? '';
    if (type === undefined || typeId === undefined) return refuse(BAD_FIELDS);
    if (content === '') return refuse('请填写内容');
    const rows = rowsOf(ctx.state);
    if (type === 1 && !questionById(typeId)) return refuse('题目不存在');
    if (type === 2 && !rows.some((row) => row.id === typeId && row.type !== 2 && row.status === 0)) {
      return refuse('评论不存在');
    }
    const row: CommentRow = {
      id: String(nextNumber(ctx.state, 'comment')),
      userId: user.id,
      type,
      typeId,
      content,
      ctime: Date.now(),
      status: 0,
    };
    rows.push(row);
    return ok({ id: Number(row.id) });
  }),

  '/comment/del': withUser('account', (ctx, user) => {
    const id = idField(ctx.fields.id);
    const row = rowsOf(ctx.state).find((r) => r.id === id && r.status !== DELETED);
    if (!row) return refuse('评论不存在');
    if (row.userId !== user.id) return refuse('只能删除自己的评论');
    row.status = DELETED;
    return ok();
  }),
};
