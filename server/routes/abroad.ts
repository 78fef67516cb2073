// The study-abroad centre: the home's banners, the information articles, the admission chances and
// internships with their related lists, and the Q&A board (board 2 of the community posts). The texts are
// public but read with the app's token, so a session taken over elsewhere is turned away here too.

import { withUser } from '../auth.ts';
import {
  ARTICLES,
  type Article,
  articleById,
  BANNERS,
  ENTRANCES,
  entranceById,
  INTERNSHIPS,
  internshipById,
  type Opportunity,
  type QaPost,
  seededQaPosts,
} from '../data/abroad.ts';
import { seededTime } from '../data/clock.ts';
import { ok, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import type { State } from '../state.ts';
import { fixturePicture } from './pictures.ts';

/** The Q&A board of one server state: a reset starts from the seeded posts again. */
const boards = new WeakMap<State, QaPost[]>();

function qaPosts(state: State): QaPost[] {
  let posts = boards.get(state);
  if (!posts) {
    posts = seededQaPosts();
    boards.set(state, posts);
  }
  return posts;
}

/** The board the Q&A window lists; the other board's posts are the community's. */
const QA_BOARD = '2';

function articleRecord(origin: string, article: Article, n: number) {
  const covers = Array.from({ length: article.pictures }, (_, at) =>
    fixturePicture(origin, 'article', `${article.id}-${at}`, 750, 400),
  );
  return {
    id: article.id,
    title: article.title,
    ctime: seededTime(n),
    content: article.content,
    covers,
    // The home reads one cover: the first, or none.
    cover: covers[0] ?? '',
  };
}

/** A row of the chance and internship lists, and of the related lists. */
function opportunityRow(row: Opportunity, n: number, nameField: 'schoolName' | 'unitName') {
  const days = n + 1;
  return {
    id: row.id,
    [nameField]: row.owner,
    fromToday: `${days}天前`,
    title: row.title,
    timeDesc: row.timeDesc,
    typeName: row.typeName,
  };
}

const entranceRows = () => ENTRANCES.map((row, n) => opportunityRow(row, n, 'schoolName'));
const internshipRows = () => INTERNSHIPS.map((row, n) => opportunityRow(row, n, 'unitName'));

function postRecord(origin: string, post: QaPost, readerId: string) {
  return {
    id: post.id,
    title: post.title,
    icon: fixturePicture(origin, 'qa-avatar', post.userId, 80, 80),
    name: post.name,
    ctime: post.ctime,
    content: post.content,
    imgs: Array.from({ length: post.pictures }, (_, at) =>
      fixturePicture(origin, 'qa-picture', `${post.id}-${at}`, 600, 400),
    ),
    delete: post.userId === readerId ? 1 : 0,
  };
}

export const abroadRoutes: RouteTable = {
  '/webBanner/getBannerList': withUser('visitor', ({ origin }) =>
    ok(
      BANNERS.map((banner) => ({
        id: banner.id,
        image: fixturePicture(origin, 'banner', banner.id, 750, 402),
        url: banner.url,
      })),
    ),
  ),

  // The home asks without paging fields and takes the whole list; the list window pages it.
  '/webInformation/getPageList': withUser('visitor', ({ fields, origin }) => {
    const rows = ARTICLES.map((article, n) => articleRecord(origin, article, n));
    if (fields.cursor === undefined && fields.size === undefined) return ok(rows);
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),
  '/webInformation/getInformation': withUser('visitor', ({ fields, origin }) => {
    const article = articleById(fields.id);
    return article ? ok(articleRecord(origin, article, ARTICLES.indexOf(article))) : refuse('资讯不存在');
  }),

  '/webChanceEntrance/getPageList': withUser('visitor', ({ fields }) =>
    pageReply(pageOfRows(entranceRows(), readPageWindow(fields))),
  ),
  '/webChanceInternship/getPageList': withUser('visitor', ({ fields }) =>
    pageReply(pageOfRows(internshipRows(), readPageWindow(fields))),
  ),
  // The related lists are the newest few; the detail leaves out the one it shows.
  '/webChanceEntrance/getRelevant': withUser('visitor', () => ok(entranceRows().slice(0, 4))),
  '/webChanceInternship/getRelevant': withUser('visitor', () => ok(internshipRows().slice(0, 4))),
  '/webChanceEntrance/getEntrance': withUser('visitor', ({ fields, origin }) => {
    const row = entranceById(fields.id);
    if (!row) return refuse('机会不存在');
    return ok({
      ...opportunityRow(row, ENTRANCES.indexOf(row), 'schoolName'),
      content: encodeURI(row.content),
      school: {
        icon: fixturePicture(origin, 'chance-icon', `school-${row.id}`, 120, 120),
        english: row.english,
        ranks: [`QS 排名 ${row.id * 7}`, `US News 排名 ${row.id * 5}`],
      },
    });
  }),
  '/webChanceInternship/getInternship': withUser('visitor', ({ fields, origin }) => {
    const row = internshipById(fields.id);
    if (!row) return refuse('机会不存在');
    return ok({
      ...opportunityRow(row, INTERNSHIPS.indexOf(row), 'unitName'),
      content: encodeURI(row.content),
      unitIcon: fixturePicture(origin, 'chance-icon', `unit-${row.id}`, 140, 120),
    });
  }),

  // Board 2 only; the community's own board is served with the community's posts.
  '/webIssueCommuntiy/getPage': withUser('visitor', ({ fields, origin, state }, user) => {
    const rows =
      fields.type === QA_BOARD
        ? [...qaPosts(state)]
            .sort((a, b) => b.ctime - a.ctime)
            .map((post) => postRecord(origin, post, user.id))
        : [];
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),
  // Only the author deletes a post.
  '/webIssueCommuntiy/delete': withUser('account', ({ fields, state }, user) => {
    const posts = qaPosts(state);
    const at = posts.findIndex((post) => String(post.id) === String(fields.id ?? ''));
    if (at < 0) return refuse('帖子不存在');
    if (posts[at].userId !== user.id) return refuse('只能删除自己发布的问答');
    posts.splice(at, 1);
    return ok();
  }),
};
