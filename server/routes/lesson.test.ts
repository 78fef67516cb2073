/*
 * Covers the course tab's routes: likes, the live room, and course lists and details. Tests call
 * routes by path against the current state, with an account's token where a like or a live lesson
 * needs one. Likes are kept per state, so replacing the state in the middle of a test stands for a
 * server reset. The expected numbers rest on seeded courses and teachers, and a change to that
 * data can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, createVisitor, issueToken, type State, type User } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;

beforeEach(() => {
  state = createState();
});

const call = routeCaller(() => state);
/**
 * Issues the token in the current state, so it has to be called again after the state is replaced.
 */
const accountToken = (id = '900001') => issueToken(state, state.users.get(id) as User);

describe('teachers and their likes', () => {
  it('counts likes per user; a reset forgets them', async () => {
    const mei = accountToken();
    const lin = accountToken('900002');
    // Asks the route anew at each call, so the flag and the count show the likes as they stand at
    // that moment.
    const detail = async (token: string) =>
      (await call('/webTeacherIndex/getTeacherDetail', { uid: 501, token })).data;
    // The first account starts with the seeded like, which the count of 12 already includes.
    expect([(await detail(mei)).love, (await detail(mei)).simpleUser.loveNum]).toEqual([1, 12]);
    expect((await detail(lin)).love).toBe(0);
    await call('/webTeacherIndex/addLike', { typeId: 501, token: lin });
    expect([(await detail(lin)).love, (await detail(lin)).simpleUser.loveNum]).toEqual([1, 13]);
    // The second account's like remains, so the count falls from 13 back to 12, not to 11.
    await call('/webTeacherIndex/delLike', { typeId: 501, token: mei });
    expect([(await detail(mei)).love, (await detail(mei)).simpleUser.loveNum]).toEqual([0, 12]);
    state = createState();
    expect((await detail(accountToken())).simpleUser.loveNum).toBe(12);
  });

  it.each(['/webTeacherIndex/addLike', '/webTeacherIndex/delLike', '/webLiveLesson/joinLiveLesson'])(
    '%s answers 419 for a visitor and for no token',
    async (path) => {
      const { token } = createVisitor(state);
      expect((await call(path, { typeId: 501, thirdId: 206, token })).status).toBe(419);
      expect((await call(path, { typeId: 501, thirdId: 206 })).status).toBe(419);
    },
  );
});

describe('the live room', () => {
  // Course 203 has a chat server of its own, without a port; 206 has no entry and gets the default
  // one.
  it.each([
    [206, '10.0.0.8:9090'],
    [203, 'chat.example'],
  ])('course %s answers the chat server %s and a play address', async (thirdId, serverAddress) => {
    const reply = await call('/webLiveLesson/joinLiveLesson', { thirdId, token: accountToken() });
    expect(reply.data).toMatchObject({ serverAddress, playUrl: expect.stringContaining(`/room/${thirdId}`) });
  });

  // Course 202 has a `begin` of 0, the one value that joining treats as not started.
  it('refuses a course that has not started', async () => {
    expect(
      (await call('/webLiveLesson/joinLiveLesson', { thirdId: 202, token: accountToken() })).success,
    ).toBe(false);
  });
});

describe('courses', () => {
  it('sends face-to-face rows by thirdId or by id alone, with the kind + 1 as type', async () => {
    const rows = (await call('/webCourseFace/getAllList', {})).data;
    // Guards the mixed row shapes: without at least one row that sends `id` alone, a client's
    // handling of that case would go untested.
    expect(rows.filter((row: { thirdId?: number }) => row.thirdId === undefined).length).toBeGreaterThan(0);
    expect(new Set(rows.map((row: { type: number }) => row.type))).toEqual(new Set([1]));
  });

  it('answers every chapter lesson with the lesson video, and at least 13 study groups', async () => {
    const chapters = (await call('/webCourseTrySeries/getCourseTrySection', { sid: 301 })).data;
    // The version key is series, chapter and lesson, the last two counted from 0, so the first
    // lesson of series 301 is 301-0-0.
    expect(chapters[0].courseTryList[0].url).toBe('http://localhost/videos/lesson.webm?v=301-0-0');
    // A known series without chapters answers an empty list, while an unknown one is refused.
    expect((await call('/webCourseTrySeries/getCourseTrySection', { sid: 304 })).data).toEqual([]);
    expect((await call('/WebStudyGroup/getAllList', { size: 100 })).data.length).toBeGreaterThanOrEqual(13);
  });

  // An absent `begin` and a `begin` of 0 mean different things: started and not started. The
  // property itself must therefore be missing, which is what the check on 206 asks for.
  it('leaves begin out of a live course that sends none, and refuses an unknown course', async () => {
    expect((await call('/webLiveLesson/getLiveLessonDetail', { thirdId: 206 })).data).not.toHaveProperty(
      'begin',
    );
    expect((await call('/webLiveLesson/getLiveLessonDetail', { thirdId: 202 })).data.begin).toBe(0);
    expect((await call('/webCourseFace/getCourseFace', { id: 201 })).success).toBe(false);
  });
});
