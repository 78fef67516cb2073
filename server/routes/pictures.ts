// The pictures the fixture data names: avatars, covers and the explanation pictures of questions, drawn
// from the data they stand for. "/pictures/<kind>/<id>/<w>*<h>.svg", also in the picture server's scaled
// form "<w>*<h>_<W>_0.svg"; a kind or id the data does not know answers 404 like a missing file.

import { avatarArt, coverArt, type Size, textArt } from '../art.ts';
import { abroadPictureTitle } from '../data/abroad.ts';
import { authorById } from '../data/authors.ts';
import { postSeedById } from '../data/community.ts';
import { questionById } from '../data/gmat.ts';
import { abroadCourseById, courseById, teacherByUid } from '../data/lessons.ts';
import { activityById, lessonByKey, ownEntry, STUDY_ABROAD, topicById } from '../data/mine.ts';
import { articleById, storyById } from '../data/reading.ts';
import { schoolById } from '../data/schools.ts';
import { serviceById } from '../data/services.ts';
import type { Reply, RouteContext } from '../http.ts';

export const GENERATED_PREFIX = '/pictures/';

/**
 * The address of a picture the fixture data names, at that size; served in the scaled form `processImg`
 * asks for too. `kind` and `id` are kept to letters, digits, "_" and "-"; a kind is served only once it
 * has a drawing below, so data that names a new kind adds its drawing.
 */
export function fixturePicture(
  origin: string,
  kind: string,
  id: string | number,
  width: number,
  height: number,
): string {
  const safe = (part: string | number) => String(part).replace(/[^\w-]/g, '-') || '-';
  const size = (n: number) => Math.min(MAX_SIDE, Math.max(1, Math.round(Number.isFinite(n) ? n : 1)));
  return `${origin}${GENERATED_PREFIX}${safe(kind)}/${safe(id)}/${size(width)}*${size(height)}.svg`;
}

/** No side is drawn larger: an address is text anyone can write. */
const MAX_SIDE = 4096;

type Drawing = (size: Size, id: string) => string | undefined;

const DRAWINGS: Record<string, Drawing> = {
  avatar: (size, id) => {
    const name = authorById(id)?.name ?? schoolTopic(id)?.name;
    return name === undefined ? undefined : avatarArt(size, id, name);
  },
  analysis: (size, id) => {
    const question = questionById(id);
    return question && textArt(size, question.analyze);
  },
  story: (size, id) => {
    const story = storyById(id);
    return story && coverArt(size, `story${id}`, story.title);
  },
  download: (size, id) => {
    const article = articleById(id);
    return article?.download ? coverArt(size, `download${id}`, article.title) : undefined;
  },
  'school-icon': (size, id) => {
    const school = schoolById(id);
    return school && avatarArt(size, `school${id}`, school.name);
  },
  'school-cover': (size, id) => {
    const school = schoolById(id);
    return school && coverArt(size, `school${id}`, school.name);
  },
  // The study-abroad centre's banners, article covers, organisers' icons and Q&A posts.
  ...Object.fromEntries(
    ['banner', 'article', 'chance-icon', 'qa-picture'].map((kind) => [
      kind,
      (size: Size, id: string) => {
        const title = abroadPictureTitle(kind, id);
        return title === undefined ? undefined : coverArt(size, `${kind}${id}`, title);
      },
    ]),
  ),
  'qa-avatar': (size, id) => {
    const name = abroadPictureTitle('qa-avatar', id);
    return name === undefined ? undefined : avatarArt(size, `qa${id}`, name);
  },
  'service-cover': (size, id) => {
    const service = serviceById(id);
    return service && coverArt(size, `service${id}`, service.title);
  },
  // The pictures of a school's topic: "<topic id>-<n>", the topic id being the school's id times 100 plus
  // the topic's place.
  topic: (size, id) => {
    const [topicId, n] = idPair(id) ?? [];
    if (topicId === undefined || n === undefined) return undefined;
    const topic = schoolById(Math.floor(topicId / 100))?.topics[topicId % 100];
    return topic && n < topic.pictures ? coverArt(size, `topic${id}`, '') : undefined;
  },
  // The personal centre's pictures.
  lesson: (size, id) => {
    const lesson = lessonByKey(id);
    return lesson && coverArt(size, `lesson${id}`, lesson.title);
  },
  activity: (size, id) => {
    const activity = activityById(id);
    return activity?.hasCover ? coverArt(size, `activity${id}`, activity.title) : undefined;
  },
  'my-topic': (size, id) => {
    const [topicId, n] = idPair(id) ?? [];
    if (topicId === undefined || n === undefined) return undefined;
    const topic = topicById(String(topicId));
    return topic && n < topic.pictures ? coverArt(size, `post${id}`, '') : undefined;
  },
  plan: (size, id) => {
    const file = ownEntry(STUDY_ABROAD, id);
    return file && avatarArt(size, `plan${id}`, file.scheme.schoolName);
  },
  document: (size, id) => {
    const [user, field] = id.split('-');
    return ownEntry(STUDY_ABROAD, user)?.documents.includes(field) ? textArt(size, field) : undefined;
  },
  // The course tab: list covers, carousel slides ("<course id>-<n>"), teachers and video courses.
  course: (size, id) => {
    const course = courseById(Number(id));
    return course && coverArt(size, `course${id}`, course.title);
  },
  'course-slide': (size, id) => {
    const [courseId, n] = idPair(id) ?? [];
    const course = courseId === undefined ? undefined : courseById(courseId);
    return course && n !== undefined && n < course.covers
      ? coverArt(size, `course${id}`, `${course.title} ${n + 1}`)
      : undefined;
  },
  'avatar-teacher': (size, id) => {
    const teacher = teacherByUid(Number(id));
    return teacher && avatarArt(size, `teacher${id}`, teacher.name);
  },
  'abroad-course': (size, id) => {
    const course = abroadCourseById(Number(id));
    return course && coverArt(size, `abroad${id}`, course.title);
  },
  // The pictures of a seeded community post: "<post id>-<n>".
  post: (size, id) => {
    const [postId, n] = idPair(id) ?? [];
    const post = postId === undefined ? undefined : postSeedById(postId);
    return post && n !== undefined && n < post.pictures ? coverArt(size, `post${id}`, post.title) : undefined;
  },
};

/** "<a>-<b>" as two numbers. */
function idPair(id: string): [number, number] | undefined {
  const match = /^(\d{1,9})-(\d{1,9})$/.exec(id);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

/** A topic of a school by the id its author's avatar carries: "<school id>-<place>". */
function schoolTopic(id: string) {
  const [school, place] = idPair(id) ?? [];
  return school === undefined || place === undefined ? undefined : schoolById(school)?.topics[place];
}

export function serveGenerated({ path }: RouteContext): Reply | undefined {
  if (!path.startsWith(GENERATED_PREFIX)) return undefined;
  const match = /^\/pictures\/([\w-]+)\/([\w-]+)\/(\d{1,4})\*(\d{1,4})(?:_\d{1,4}_0)?\.svg$/.exec(path);
  if (!match) return undefined;
  const [, kind, id, w, h] = match;
  const size = { width: Number(w), height: Number(h) };
  if (size.width < 1 || size.height < 1 || size.width > MAX_SIDE || size.height > MAX_SIDE) return undefined;
  const draw = Object.hasOwn(DRAWINGS, kind) ? DRAWINGS[kind] : undefined;
  const svg = draw?.(size, id);
  if (svg === undefined) return undefined;
  return {
    status: 200,
    headers: {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
      'x-content-type-options': 'nosniff',
      // Drawn art only: nothing in it may load or run.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: svg,
  };
}
