// The community: the two boards, one post with the reader's favourite and like, new posts (on a board or
// in a school's discussion), deletion of one's own posts, the topic search and complaints about posts.
// Reading is open to visitors; writing, deleting and complaining need a signed-in account. Who may delete
// is decided from the token's user, never from a field of the request.

import { withUser } from '../auth.ts';
import { authorById } from '../data/authors.ts';
import {
  type Board,
  COMMUNITY_AUTHORS,
  FIRST_POST_ID,
  POST_SEEDS,
  postThreadSeeds,
} from '../data/community.ts';
import { schoolById } from '../data/schools.ts';
import { listField, ok, type RouteContext, type RouteTable, refuse, wholeField } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import { nextNumber, type State, type User } from '../state.ts';
import { fixturePicture, GENERATED_PREFIX } from './pictures.ts';
import { isFavorite } from './practice.ts';
import { FILES_PREFIX } from './storage.ts';
import { addSeededThreads } from './topic.ts';

const BAD_FIELDS = '参数错误';
const NO_POST = '话题不存在';
export const NOT_YOUR_POST = '只能删除自己的话题';
export const BAD_PICTURE = '图片地址无效';
const MAX_PICTURES = 9;
/** `FavoriteType` of a post, and `SupportType` of a like on one. */
const POST_FAVORITE = 2;
const POST_LIKE = '3';

/** One post as the state holds it. Pictures are fixture pictures ("seed") or uploaded addresses. */
interface PostRow {
  id: number;
  userId: string;
  board: Board;
  schoolId?: number;
  title: string;
  content: string;
  /** Seeded pictures are drawn from their place; posted ones are kept as sent. */
  seededPictures: number;
  imgs: string[];
  ctime: number;
  deleted: boolean;
}

export interface ComplaintRow {
  id: number;
  userId: string;
  thirdId: number;
  type: number;
  content: string;
  ctime: number;
}

const posts = new WeakMap<State, PostRow[]>();
const complaints = new WeakMap<State, ComplaintRow[]>();

function postsOf(state: State): PostRow[] {
  let rows = posts.get(state);
  if (!rows) {
    rows = POST_SEEDS.map((seed) => ({
      id: seed.id,
      userId: seed.by,
      board: seed.board,
      schoolId: seed.schoolId,
      title: seed.title,
      content: seed.content,
      seededPictures: seed.pictures,
      imgs: [],
      ctime: state.startedAt - seed.ago,
      deleted: false,
    }));
    posts.set(state, rows);
  }
  return rows;
}

/** The complaints received since the start or the last reset. */
export function complaintsOf(state: State): ComplaintRow[] {
  let rows = complaints.get(state);
  if (!rows) {
    rows = [];
    complaints.set(state, rows);
  }
  return rows;
}

addSeededThreads((add) => {
  for (const seed of POST_SEEDS) {
    for (const comment of postThreadSeeds(seed)) add(comment, 3, String(seed.id));
  }
});

function authorOf(ctx: RouteContext, userId: string): { name: string; icon: string } {
  const user = ctx.state.users.get(userId);
  if (user) return { name: String(user.name ?? user.userName ?? ''), icon: String(user.icon ?? '') };
  const author = authorById(userId) ?? COMMUNITY_AUTHORS.find((a) => a.id === userId);
  if (!author) return { name: '', icon: '' };
  const icon =
    typeof author.icon === 'string' ? author.icon : fixturePicture(ctx.origin, 'avatar', author.id, 200, 200);
  return { name: author.name, icon };
}

function picturesOf(ctx: RouteContext, post: PostRow): string[] {
  const seeded = Array.from({ length: post.seededPictures }, (_, n) =>
    fixturePicture(ctx.origin, 'post', `${post.id}-${n}`, 600, 400),
  );
  return [...seeded, ...post.imgs];
}

/** A `TopicRecord` row: `delete` 1 on the reader's own posts. */
function topicRecord(ctx: RouteContext, user: User, post: PostRow) {
  const author = authorOf(ctx, post.userId);
  return {
    id: post.id,
    title: post.title,
    icon: author.icon,
    name: author.name,
    ctime: post.ctime,
    content: post.content,
    imgs: picturesOf(ctx, post),
    delete: post.userId === user.id ? 1 : 0,
  };
}

const newestFirst = (rows: PostRow[]) => [...rows].sort((a, b) => b.ctime - a.ctime || b.id - a.id);

function livePost(state: State, id: number | undefined): PostRow | undefined {
  return id === undefined ? undefined : postsOf(state).find((post) => post.id === id && !post.deleted);
}

/** A post of either board as another area's rows show it (the favourites): its title and author. */
export function postSummary(
  ctx: RouteContext,
  id: number,
): { id: number; title: string; authorName: string; authorIcon: string } | undefined {
  const post = livePost(ctx.state, id);
  if (!post) return undefined;
  const author = authorOf(ctx, post.userId);
  return { id: post.id, title: post.title, authorName: String(author.name), authorIcon: String(author.icon) };
}

function listReply(ctx: RouteContext, user: User, rows: PostRow[]) {
  const page = pageOfRows(newestFirst(rows), readPageWindow(ctx.fields));
  return pageReply({ ...page, data: page.data.map((post) => topicRecord(ctx, user, post)) });
}

/** Only pictures of this server (uploads and the fixture's own), by whatever host it was reached. */
function isOwnPicture(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const path = url.pathname;
  return (
    /^https?:$/.test(url.protocol) && (path.startsWith(FILES_PREFIX) || path.startsWith(GENERATED_PREFIX))
  );
}

export const communityRoutes: RouteTable = {
  '/webIssueCommuntiy/getPage': withUser('visitor', (ctx, user) => {
    const board = wholeField(ctx.fields, 'type');
    if (board !== 1 && board !== 2) return refuse(BAD_FIELDS);
    return listReply(
      ctx,
      user,
      postsOf(ctx.state).filter((post) => !post.deleted && post.board === board),
    );
  }),

  // Titles and texts of both boards, as typed: no character of the search text is special.
  '/webIssueCommuntiy/getSearch': withUser('visitor', (ctx, user) => {
    const text = ctx.fields.content ?? '';
    if (text === '') return refuse('请输入内容');
    const found = postsOf(ctx.state).filter(
      (post) =>
        !post.deleted && post.board !== 0 && (post.title.includes(text) || post.content.includes(text)),
    );
    return listReply(ctx, user, found);
  }),

  '/webIssueCommuntiy/queryByid': withUser('visitor', (ctx, user) => {
    const post = livePost(ctx.state, wholeField(ctx.fields, 'id'));
    if (!post) return refuse(NO_POST);
    const { delete: _own, ...record } = topicRecord(ctx, user, post);
    const liked = ctx.state.marks.some(
      (mark) =>
        mark.kind === 'support' &&
        mark.type === POST_LIKE &&
        mark.typeId === String(post.id) &&
        mark.userId === user.id,
    );
    return ok({
      ...record,
      favorites: isFavorite(ctx.state, user.id, POST_FAVORITE, post.id) ? 1 : 0,
      support: liked ? 1 : 0,
    });
  }),

  '/webIssueCommuntiy/add': withUser('account', (ctx, user) => {
    const title = ctx.fields.title ?? '';
    const content = ctx.fields.content ?? '';
    if (title === '') return refuse('标题不能为空');
    if (content === '') return refuse('内容不能为空');
    const imgs = listField(ctx.fields, 'photoJson');
    if (imgs.length > MAX_PICTURES) return refuse('最多只能上传9张图片');
    if (!imgs.every(isOwnPicture)) return refuse(BAD_PICTURE);
    const board = ctx.fields.type === undefined ? undefined : wholeField(ctx.fields, 'type');
    const schoolId = ctx.fields.id === undefined ? undefined : wholeField(ctx.fields, 'id');
    if (board !== undefined && board !== 1 && board !== 2) return refuse(BAD_FIELDS);
    if (schoolId !== undefined && !schoolById(schoolId)) return refuse('学校不存在');
    if (board === undefined && schoolId === undefined) return refuse(BAD_FIELDS);
    const post: PostRow = {
      id: FIRST_POST_ID + 1000 + nextNumber(ctx.state, 'post'),
      userId: user.id,
      board: board ?? 0,
      schoolId: board === undefined ? schoolId : undefined,
      title,
      content,
      seededPictures: 0,
      imgs,
      ctime: Date.now(),
      deleted: false,
    };
    postsOf(ctx.state).push(post);
    return ok({ id: post.id });
  }),

  '/webIssueCommuntiy/delete': withUser('account', (ctx, user) => {
    const post = livePost(ctx.state, wholeField(ctx.fields, 'id'));
    if (!post) return refuse(NO_POST);
    if (post.userId !== user.id) return refuse(NOT_YOUR_POST);
    post.deleted = true;
    return ok();
  }),

  '/complaint/add': withUser('account', (ctx, user) => {
    const post = livePost(ctx.state, wholeField(ctx.fields, 'thirdId'));
    const type = wholeField(ctx.fields, 'type');
    const content = ctx.fields.content ?? '';
    if (!post) return refuse(NO_POST);
    if (type === undefined || type < 1 || type > 4) return refuse(BAD_FIELDS);
    if (content === '') return refuse('请输入举报理由');
    complaintsOf(ctx.state).push({
      id: nextNumber(ctx.state, 'complaint'),
      userId: user.id,
      thirdId: post.id,
      type,
      content,
      ctime: Date.now(),
    });
    return ok();
  }),
};

/** The posts of a school's discussion, newest first, for the school screens. */
export function schoolPostsOf(state: State, schoolId: number): PostRow[] {
  return newestFirst(postsOf(state).filter((post) => !post.deleted && post.schoolId === schoolId));
}
