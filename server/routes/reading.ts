// The reading screens of the GMAT tab: the lecture room, the high-score stories and the recommended
// articles with their read and download counts, and the lecture article of the shared-link landing page.
// These are public texts (see `publicRead`).

import { publicRead } from '../auth.ts';
import {
  articleById,
  articlesOfType,
  LECTURE_CATEGORIES,
  lectureById,
  lecturesOf,
  type RecommendArticle,
  STORIES,
  storyById,
  storyCover,
} from '../data/reading.ts';
import { ok, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import type { State } from '../state.ts';

const NO_ARTICLE = '文章不存在';

/** The article's counts with those counted since the start added. */
function counted(state: State, article: RecommendArticle) {
  return {
    lookNum: article.lookNum + (state.readingCounts.get(`look:${article.id}`) ?? 0),
    downloadNum: article.downloadNum + (state.readingCounts.get(`download:${article.id}`) ?? 0),
  };
}

function articleRow(state: State, article: RecommendArticle) {
  const { id, type, title, ctime, cname, content } = article;
  return { id, type, title, ctime, cname, content, ...counted(state, article) };
}

export const readingRoutes: RouteTable = {
  '/webLectureRoom/getWebParentList': publicRead(() => ok(LECTURE_CATEGORIES)),

  '/webLectureRoom/getWebChildList': publicRead(({ fields }) => {
    const rows = lecturesOf(fields.pid ?? '').map(({ id, title }) => ({ id, title }));
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),

  // A list whose first row is the article.
  '/webLectureRoom/getLectureList': publicRead(({ fields }) => {
    const lecture = lectureById(fields.ptid ?? '', fields.tid ?? '');
    return ok(lecture ? [{ id: lecture.id, title: lecture.title, content: lecture.content }] : []);
  }),

  // The landing page of a shared lecture link takes the article as one record.
  '/webLectureRoom/getShareLecture': publicRead(({ fields }) => {
    const lecture = lectureById(fields.ptid ?? '', fields.tid ?? '');
    if (!lecture) return refuse(NO_ARTICLE);
    return ok({ title: lecture.title, content: lecture.content });
  }),

  '/webHighMarksStory/getAllList': publicRead(({ fields, origin }) => {
    const rows = STORIES.map((story) => ({
      id: story.id,
      title: story.title,
      userName: story.userName,
      ctime: story.ctime,
      ...(story.hasCover ? { covers: [storyCover(origin, story)] } : {}),
    }));
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),

  // The body comes URI-encoded, as the app decodes it.
  '/webHighMarksStory/getStory': publicRead(({ fields }) => {
    const story = storyById(fields.id ?? '');
    if (!story) return refuse(NO_ARTICLE);
    return ok({ id: story.id, title: story.title, content: encodeURI(story.content) });
  }),

  // Newest first.
  '/webRecommendArticle/getArticle': publicRead(({ fields, state }) =>
    ok(
      articlesOfType(fields.type ?? '')
        .sort((a, b) => b.ctime - a.ctime)
        .map((article) => articleRow(state, article)),
    ),
  ),

  '/webRecommendArticle/getArticleByid': publicRead(({ fields, state, origin }) => {
    const article = articleById(fields.id ?? '');
    if (!article) return ok(null);
    return ok({
      ...articleRow(state, article),
      ...(article.download ? { downloadUrl: `${origin}${article.download}` } : {}),
    });
  }),

  // One call counts a read of a topic or news article and a download of a download-list article.
  '/webRecommendArticle/addNum': publicRead(({ fields, state }) => {
    const article = articleById(fields.id ?? '');
    if (!article) return refuse(NO_ARTICLE);
    const key = `${article.download ? 'download' : 'look'}:${article.id}`;
    state.readingCounts.set(key, (state.readingCounts.get(key) ?? 0) + 1);
    return ok();
  }),
};
