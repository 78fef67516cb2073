// The course tab: course lists of the three kinds, study groups and teachers, course details, the
// trial series' chapters, teachers' likes, the live room's address and the study-abroad video courses.
// Lists and details are public texts; liking a teacher and joining a live lesson need an account.

import { readFileSync } from 'node:fs';
import { authorize, publicRead, withUser } from '../auth.ts';
import {
  ABROAD_COURSES,
  CHAPTERS,
  COURSES,
  type Course,
  type CourseKind,
  courseById,
  STUDY_GROUPS,
  TEACHERS,
  type Teacher,
  teacherByUid,
} from '../data/lessons.ts';
import { isReply, ok, type Reply, type RouteContext, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import { SEEDED_ACCOUNTS, type State } from '../state.ts';
import { signedUp } from './orders.ts';
import { fixturePicture } from './pictures.ts';

/**
 * Both the route key and the base of the addresses made by `videoOf`, so the two cannot drift
 * apart.
 */
export const VIDEO_PATH = '/videos/lesson.webm';
/**
 * Read once when the module loads and resolved against this module, not the working directory; if
 * the file is missing, the import fails.
 */
const VIDEO = readFileSync(new URL('../data/lesson.webm', import.meta.url));
const NO_COURSE = '课程不存在';

/** The room's chat server: with a port, and one live course's without. */
const LIVE_SERVERS: Record<number, string> = { 203: 'chat.example' };
/**
 * Used for a live course that has no entry in `LIVE_SERVERS`.
 */
const LIVE_SERVER = '10.0.0.8:9090';

/** Who likes which teacher, per state: a reset forgets every like but the seeded one. */
const likes = new WeakMap<State, Set<string>>();
/**
 * Keys read user id, colon, teacher uid. Adding, removing, looking up and counting likes all build
 * or match this form, so a change to it must be made in each of those places.
 */
const SEEDED_LIKE = `${SEEDED_ACCOUNTS[0].id}:501`;

/**
 * Creates the set on first use and stores it, so later calls for the same state change and read
 * one shared set. The weak map lets the set go once the state itself is no longer held.
 */
function likesOf(state: State): Set<string> {
  let set = likes.get(state);
  if (!set) {
    set = new Set([SEEDED_LIKE]);
    likes.set(state, set);
  }
  return set;
}

/** A teacher's likes: the seeded count, moved by the likes given and taken since the start. */
function loveNumOf(state: State, teacher: Teacher): number {
  // The colon is part of the match: without it, uid 1 would also match a key that ends in 501.
  const now = [...likesOf(state)].filter((key) => key.endsWith(`:${teacher.uid}`)).length;
  // The seeded like is already part of `loveNum`, so it is taken off before the current likes are
  // added. With a seeded count of 12, teacher 501 shows 12 - 1 + 1 = 12 at the start, 13 after one
  // more like, and 11 if the seeded user's like is the only one and is taken back.
  const seeded = SEEDED_LIKE.endsWith(`:${teacher.uid}`) ? 1 : 0;
  return teacher.loveNum - seeded + now;
}

/** The caller's id when the token is known; a call without one reads as nobody's. */
function callerId(ctx: RouteContext): string | undefined {
  // Details are public, so a missing token is a normal case and is settled before any
  // authorization.
  if (!ctx.fields.token) return undefined;
  const user = authorize(ctx, 'visitor');
  // A refused token is read as nobody's instead of passing the refusal on, so a lapsed session can
  // still open a public page.
  return isReply(user) ? undefined : user.id;
}

/**
 * Keyed by the course's own id, so a course shows the same picture in lists and details; the
 * default size is the one list rows use.
 */
const cover = (origin: string, row: { id: number }, w = 192, h = 124) =>
  fixturePicture(origin, 'course', row.id, w, h);

/**
 * The key is encoded because it goes into a query. The file served is the same whatever the key,
 * but different lessons get different addresses.
 */
export const videoOf = (origin: string, key: string) => `${origin}${VIDEO_PATH}?v=${encodeURIComponent(key)}`;

/**
 * A course whose teacher is not found gets an empty name, so the list still loads.
 */
function teacherName(row: Course): string {
  return teacherByUid(row.teacherUid)?.name ?? '';
}

/** A course as the lists send it: `thirdId` (or only `id`), `type` the kind + 1. */
function courseRow(origin: string, row: Course) {
  // `idOnly` decides which of the two id fields is sent; a row carries one of them, not both.
  return {
    ...(row.idOnly ? { id: row.id } : { thirdId: row.id }),
    type: row.kind + 1,
    title: row.title,
    teacherName: teacherName(row),
    desc: row.line,
    cover: cover(origin, row),
  };
}

/**
 * Builds a new object at each call, which lets `detailOf` set `apply` for one caller without
 * changing the seeded course. Unlike a list row, it sends the id under both names. `covers` in the
 * seed is a count: 3 gives slides keyed 0, 1 and 2 after the course id.
 */
function courseDetail(origin: string, row: Course) {
  const teacher = teacherByUid(row.teacherUid);
  return {
    id: row.id,
    thirdId: row.id,
    type: row.kind + 1,
    title: row.title,
    teacherName: teacher?.name ?? '',
    teacherDesc: teacher?.desc ?? '',
    desc: row.desc,
    cover: cover(origin, row),
    fee: row.fee,
    pay: row.pay,
    payStatus: row.payStatus,
    apply: row.apply,
    covers: Array.from({ length: row.covers }, (_, n) =>
      fixturePicture(origin, 'course-slide', `${row.id}-${n}`, 750, 300),
    ),
    // A live course that sends no `begin` counts as started.
    ...(row.kind === 1 && row.begin !== undefined ? { begin: row.begin } : {}),
  };
}

const ofKind = (kind: CourseKind) => COURSES.filter((row) => row.kind === kind);

/**
 * Takes a function because picture addresses depend on the request's origin, which is known only
 * when a call arrives. The whole list is built first and the page is then cut from it.
 */
function listOf(rows: (origin: string) => unknown[]) {
  return publicRead(({ fields, origin }) => pageReply(pageOfRows(rows(origin), readPageWindow(fields))));
}

/**
 * The kinds name their id differently in the request, so the field to read is passed along with
 * the kind.
 */
function detailOf(kind: CourseKind, field: 'id' | 'thirdId') {
  return publicRead((ctx) => {
    const row = courseById(Number(ctx.fields[field]), kind);
    if (!row) return refuse(NO_COURSE);
    const detail = courseDetail(ctx.origin, row);
    // A course the caller bought (a paid order, a recorded purchase) reads as signed up.
    const uid = callerId(ctx);
    // Orders number the kinds in their own way: face-to-face 0 becomes 1 and live 1 becomes 2.
    // `apply` is only ever raised here; without a purchase the seeded value stands.
    if (uid !== undefined && signedUp(ctx.state, uid, kind === 0 ? 1 : 2, row.id)) detail.apply = 1;
    return ok(detail);
  });
}

/**
 * Extends the common detail with the teacher's picture and the other trial series, leaving out the
 * one being viewed so that it does not recommend itself.
 */
function trialSeries(origin: string, row: Course) {
  const teacher = teacherByUid(row.teacherUid);
  return {
    ...courseDetail(origin, row),
    teacherIcon: fixturePicture(origin, 'avatar-teacher', row.teacherUid, 80, 80),
    courseList: ofKind(2)
      .filter((other) => other.id !== row.id)
      .map((other) => ({
        id: other.id,
        title: other.title,
        teacherName: teacherName(other),
        teacherDesc: teacherByUid(other.teacherUid)?.desc ?? '',
        cover: cover(origin, other),
      })),
    teacherName: teacher?.name ?? '',
  };
}

/**
 * Builds the handler for both directions. A set makes repeats harmless: liking twice keeps one
 * key, and taking back a like that was not given changes nothing, and both still answer success.
 */
function like(adding: boolean) {
  return withUser('account', ({ fields, state }, user) => {
    const teacher = teacherByUid(Number(fields.typeId));
    if (!teacher) return refuse('讲师不存在');
    const key = `${user.id}:${teacher.uid}`;
    if (adding) likesOf(state).add(key);
    else likesOf(state).delete(key);
    return ok();
  });
}

function joinLive(ctx: RouteContext, user: { id: string }): Reply {
  const row = courseById(Number(ctx.fields.thirdId), 1);
  if (!row) return refuse(NO_COURSE);
  // Compares with 0 exactly, because a course without `begin` counts as started and must get
  // through.
  if (row.begin === 0) return refuse('直播未开始');
  const teacher = teacherByUid(row.teacherUid);
  return ok({
    serverAddress: LIVE_SERVERS[row.id] ?? LIVE_SERVER,
    playUrl: `rtmp://live.example/room/${row.id}?u=${encodeURIComponent(user.id)}`,
    name: teacher?.name ?? '',
    title: row.title,
    desc: row.line,
    icon: fixturePicture(ctx.origin, 'avatar-teacher', row.teacherUid, 80, 80),
    teacherId: row.teacherUid,
  });
}

/**
 * The recommended list and a teacher's course list override `idOnly`, so their rows carry
 * `thirdId` even for courses that the face-to-face list sends by `id` alone. The copy made by the
 * spread leaves the seed as it is.
 */
export const lessonRoutes: RouteTable = {
  // The recommended courses: a few of each kind.
  '/webCourseTrySeries/getAllCourseTrySection': listOf((origin) =>
    [COURSES[0], COURSES[6], COURSES[12], COURSES[1], COURSES[7], COURSES[13]].map((row) =>
      courseRow(origin, { ...row, idOnly: false }),
    ),
  ),
  '/webCourseFace/getAllList': listOf((origin) => ofKind(0).map((row) => courseRow(origin, row))),
  '/webLiveLesson/getLiveLessonList': listOf((origin) => ofKind(1).map((row) => courseRow(origin, row))),
  '/webCourseTrySeries/getAllList': listOf((origin) =>
    ofKind(2).map((row) => ({
      id: row.id,
      title: row.title,
      teacherName: teacherName(row),
      cover: cover(origin, row),
    })),
  ),
  '/WebStudyGroup/getAllList': listOf(() => STUDY_GROUPS),
  '/webTeacherIndex/getTeacherTeam': listOf((origin) =>
    TEACHERS.map((teacher) => ({
      simpleUser: {
        uid: teacher.uid,
        name: teacher.name,
        desc: teacher.desc,
        icon: fixturePicture(origin, 'avatar-teacher', teacher.uid, 80, 80),
      },
    })),
  ),

  '/webCourseFace/getCourseFace': detailOf(0, 'id'),
  '/webLiveLesson/getLiveLessonDetail': detailOf(1, 'thirdId'),
  '/webCourseTrySeries/getCourseTrySeries': publicRead(({ fields, origin }) => {
    const row = courseById(Number(fields.id), 2);
    return row ? ok(trialSeries(origin, row)) : refuse(NO_COURSE);
  }),
  '/webCourseTrySeries/getCourseTrySection': publicRead(({ fields, origin }) => {
    const sid = Number(fields.sid);
    // Checked before the chapters are looked up, so an unknown series is refused while a known one
    // without chapters gets an empty list.
    if (!courseById(sid, 2)) return refuse(NO_COURSE);
    return ok(
      (CHAPTERS[sid] ?? []).map((chapter, c) => ({
        clientSection: chapter.clientSection,
        courseTryList: chapter.lessons.map((title, n) => ({
          title,
          url: videoOf(origin, `${sid}-${c}-${n}`),
        })),
      })),
    );
  }),

  '/webTeacherIndex/getTeacherDetail': publicRead((ctx) => {
    const teacher = teacherByUid(Number(ctx.fields.uid));
    if (!teacher) return refuse('讲师不存在');
    const caller = callerId(ctx);
    // Without a known caller `love` is 0, while the total below still counts everyone's likes.
    const loved = caller !== undefined && likesOf(ctx.state).has(`${caller}:${teacher.uid}`);
    return ok({
      love: loved ? 1 : 0,
      simpleUser: {
        uid: teacher.uid,
        name: teacher.name,
        desc: teacher.desc,
        icon: fixturePicture(ctx.origin, 'avatar-teacher', teacher.uid, 136, 136),
        loveNum: loveNumOf(ctx.state, teacher),
        lookNum: teacher.lookNum,
      },
      courseList: COURSES.filter((row) => row.teacherUid === teacher.uid).map((row) =>
        courseRow(ctx.origin, { ...row, idOnly: false }),
      ),
    });
  }),
  '/webTeacherIndex/addLike': like(true),
  '/webTeacherIndex/delLike': like(false),

  '/webLiveLesson/joinLiveLesson': withUser('account', joinLive),

  '/webAbroadCourse/getPageList': listOf((origin) =>
    ABROAD_COURSES.map((row) => ({
      id: row.id,
      title: row.title,
      desc: row.desc,
      cover: fixturePicture(origin, 'abroad-course', row.id, 280, 194),
      url: videoOf(origin, `abroad-${row.id}`),
    })),
  ),

  // One short video stands for every lesson; the query tells the lessons apart.
  [VIDEO_PATH]: () => ({
    status: 200,
    headers: {
      'content-type': 'video/webm',
      'cache-control': 'max-age=3600',
      'x-content-type-options': 'nosniff',
    },
    body: VIDEO,
  }),
};
