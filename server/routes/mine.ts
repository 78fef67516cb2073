// The personal centre's lists: the user's courses and study groups, own and joined posts (own ones may be
// deleted), the school's activities with their sign-ups, messages, feedback and the study-abroad file.
// Everything here is the signed-in user's own, so it needs an account; only the activities themselves
// are open to visitors.

import { withUser } from '../auth.ts';
import {
  ACTIVITIES,
  type ActivitySeed,
  activityById,
  DOCUMENT_FIELDS,
  JOINED_TOPICS,
  LESSONS,
  MESSAGES,
  OWN_TOPICS,
  ownEntry,
  SIGNED_UP,
  STUDY_ABROAD,
  type TopicSeed,
} from '../data/mine.ts';
import { ok, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import type { State } from '../state.ts';
import { fixturePicture } from './pictures.ts';

/** What the personal centre changes, kept beside the server's state and forgotten with it. */
interface MineState {
  /** Post ids each user deleted. */
  deleted: Map<string, Set<number>>;
  /** Activity ids each user signed up for. */
  signedUp: Map<string, Set<number>>;
  /**
   * One list for all users in the order of arrival; `feedbackOf` picks out a single user's
   * entries.
   */
  feedback: { userId: string; content: string; ctime: number }[];
}

/**
 * Keyed by the state object, so a newly created state starts with nothing deleted and the seeded
 * sign-ups alone.
 */
const kept = new WeakMap<State, MineState>();

/**
 * Creates the record on first use and returns the same one afterwards. The seeded sign-ups are
 * copied into new sets, because a sign-up adds to them and would otherwise carry over into the
 * next state.
 */
function mineOf(state: State): MineState {
  let mine = kept.get(state);
  if (!mine) {
    mine = {
      deleted: new Map(),
      signedUp: new Map(Object.entries(SIGNED_UP).map(([user, ids]) => [user, new Set(ids)])),
      feedback: [],
    };
    kept.set(state, mine);
  }
  return mine;
}

/**
 * For callers about to change the set: a missing one is created and stored in the map, so what is
 * added to it is kept. Routes that merely read use `get` and accept undefined.
 */
function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** The feedback a user sent, newest last (for the tests' eyes). */
export function feedbackOf(state: State, userId: string): string[] {
  return mineOf(state)
    .feedback.filter((row) => row.userId === userId)
    .map((row) => row.content);
}

/**
 * `pictures` in the seed is a count: a post 7001 with 2 pictures gets the keys 7001-0 and 7001-1,
 * and one with 0 gets an empty list.
 */
function topicRow(origin: string, topic: TopicSeed) {
  const { id, title, ctime, content } = topic;
  const imgs = Array.from({ length: topic.pictures }, (_, n) =>
    fixturePicture(origin, 'my-topic', `${id}-${n}`, 400, 300),
  );
  return { id, title, ctime, content, imgs };
}

/**
 * `signed` may be undefined for a user without sign-ups, which reads as `apply` 0. An activity
 * without a cover leaves the field out instead of sending an empty address.
 */
function activityRow(origin: string, activity: ActivitySeed, signed: Set<number> | undefined) {
  const { id, title, content, time, way } = activity;
  return {
    id,
    ...(activity.hasCover ? { cover: fixturePicture(origin, 'activity', id, 600, 256) } : {}),
    title,
    content,
    time,
    way,
    apply: signed?.has(id) ? 1 : 0,
  };
}

export const mineRoutes: RouteTable = {
  '/user/getLesson': withUser('account', ({ origin }, user) =>
    ok(
      (ownEntry(LESSONS, user.id) ?? []).map(({ hasCover, ...lesson }) => ({
        ...lesson,
        ...(hasCover
          ? { cover: fixturePicture(origin, 'lesson', `${user.id}-${lesson.thirdId}`, 192, 124) }
          : {}),
      })),
    ),
  ),

  '/user/getMyCommunityTopic': withUser('account', ({ fields, state, origin }, user) => {
    const gone = mineOf(state).deleted.get(user.id);
    // Deleted posts are dropped before the page is cut, so they leave no gaps in it.
    const rows = (ownEntry(OWN_TOPICS, user.id) ?? [])
      .filter((t) => !gone?.has(t.id))
      .map((t) => topicRow(origin, t));
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),

  '/webParticipationTopic/getPagerList': withUser('account', ({ fields, origin }, user) => {
    const rows = (ownEntry(JOINED_TOPICS, user.id) ?? []).map((t) => topicRow(origin, t));
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),

  // Only the author deletes a post, and only once.
  '/webIssueCommuntiy/delete': withUser('account', ({ fields, state }, user) => {
    // An id that is not a number becomes NaN, which equals no post's id, so it ends in the refusal
    // below.
    const id = Number(fields.id);
    const own = (ownEntry(OWN_TOPICS, user.id) ?? []).some((t) => t.id === id);
    const gone = setOf(mineOf(state).deleted, user.id);
    // `deleteAnyPost` in the route index compares this text word for word to recognise a post this
    // area does not have. If the wording changes here alone, this refusal is returned in place of
    // the community's.
    if (!own || gone.has(id)) return refuse('话题不存在或不是您发布的');
    // The seeded posts stay as they are; the deletion is just this id, which the list route
    // filters out.
    gone.add(id);
    return ok();
  }),

  '/user/getAllActivity': withUser('visitor', ({ state, origin }, user) => {
    // A visitor may read this list too; without sign-ups of their own, each activity shows `apply`
    // 0.
    const signed = mineOf(state).signedUp.get(user.id);
    return ok(ACTIVITIES.map((a) => activityRow(origin, a, signed)));
  }),

  '/user/getMyActivity': withUser('account', ({ state, origin }, user) => {
    const signed = mineOf(state).signedUp.get(user.id);
    // Goes through the activities and not the sign-ups, so the result keeps the order of the full
    // list, whatever order the user signed up in.
    return ok(ACTIVITIES.filter((a) => signed?.has(a.id)).map((a) => activityRow(origin, a, signed)));
  }),

  '/user/getActivityById': withUser('visitor', ({ fields, state, origin }, user) => {
    const activity = activityById(fields.id ?? '');
    if (!activity) return refuse('活动不存在');
    return ok(activityRow(origin, activity, mineOf(state).signedUp.get(user.id)));
  }),

  '/user/activityApply': withUser('account', ({ fields, state }, user) => {
    const activity = activityById(fields.id ?? '');
    if (!activity) return refuse('活动不存在');
    const signed = setOf(mineOf(state).signedUp, user.id);
    // The set alone would absorb a repeat silently; this check is what makes a second sign-up a
    // refusal.
    if (signed.has(activity.id)) return refuse('您已报名该活动');
    signed.add(activity.id);
    return ok();
  }),

  '/user/getMessage': withUser('account', (_ctx, user) =>
    ok((ownEntry(MESSAGES, user.id) ?? []).map((content) => ({ content }))),
  ),

  '/user/addFeedback': withUser('account', ({ fields, state }, user) => {
    const content = fields.content ?? '';
    // Trimmed for this check alone; the text is stored with its blanks as sent.
    if (content.trim() === '') return refuse('请填写反馈内容');
    // Exactly 2000 passes and 2001 is refused. `length` counts UTF-16 units, so an emoji usually
    // takes two or more.
    if (content.length > 2000) return refuse('反馈内容不能超过2000字');
    mineOf(state).feedback.push({ userId: user.id, content, ctime: Date.now() });
    return ok();
  }),

  // A student without a contract has type 0 and no progress.
  '/user/getMyStudyingAbroad': withUser('account', (_ctx, user) => {
    // Having an entry here is what makes a student contracted; the three study-abroad routes share
    // this test but answer its absence differently.
    const file = ownEntry(STUDY_ABROAD, user.id);
    if (!file) return ok({ type: 0, key: [], progressList: [] });
    return ok({ type: 1, key: file.key, progressList: file.progressList });
  }),

  '/user/getMyStudyingAbroadScheme': withUser('account', ({ origin }, user) => {
    const file = ownEntry(STUDY_ABROAD, user.id);
    // Refused instead of answered empty, unlike the other two routes, as there is no scheme to
    // show.
    if (!file) return refuse('您还没有留学方案');
    return ok({ ...file.scheme, schoolIcon: fixturePicture(origin, 'plan', user.id, 132, 132) });
  }),

  // Only the documents handed in carry an address.
  '/user/getMyStudyingAbroadData': withUser('account', ({ origin }, user) => {
    const file = ownEntry(STUDY_ABROAD, user.id);
    if (!file) return ok({});
    const data: Record<string, string> = {};
    // Walks the known fields and not the student's documents, so the keys come in a fixed order
    // and a document outside that list is not sent.
    for (const field of DOCUMENT_FIELDS) {
      if (file.documents.includes(field))
        data[field] = fixturePicture(origin, 'document', `${user.id}-${field}`, 432, 292);
    }
    return ok(data);
  }),
};
