/*
 * Exercises the tab shell's lists, the practice figures and the personal centre header by calling
 * routes by path against a state held in memory. A fresh state is built before each test, and the
 * tests then obtain a token from it, since these routes answer holders of a live token only. Some
 * tests add answer rows straight to the state and read the figures back through the route, so they
 * cover both the arithmetic and the choice of user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnswerRow } from '../rows.ts';
import { createState, createVisitor, issueToken, type State, signIn, type User } from '../state.ts';
import { routeCaller } from './testCall.ts';

/**
 * Replaced before each test, so rows pushed or sessions changed by one test do not reach the next.
 */
let state: State;

beforeEach(() => {
  state = createState();
});

/**
 * Takes a function instead of the state itself, because `state` is still unassigned when this line
 * runs and is replaced later.
 */
const call = routeCaller(() => state);

/**
 * Looked up at call time so that the user belongs to the current state; the cast relies on this id
 * being seeded.
 */
const account = () => state.users.get('900001') as User;

describe('the lists of the tab shell', () => {
  it('answers the question types as a JSON text and the sources as a list', async () => {
    const { token } = createVisitor(state);
    const types = await call('/webQuestionTopic/getWebAllList', { token });
    const sources = await call('/webQuestionSource/getAllList', { token });
    expect(typeof types.data).toBe('string');
    expect(JSON.parse(types.data)[0]).toEqual({ id: expect.any(Number), title: expect.any(String) });
    expect(Array.isArray(sources.data)).toBe(true);
    expect(sources.data[0]).toEqual({ id: expect.any(Number), title: expect.any(String) });
  });
});

describe('the practice figures', () => {
  it('are zero for a new visitor and the seeded history for an account', async () => {
    const visitor = createVisitor(state);
    expect((await call('/gmatHomePage/examMessage', { token: visitor.token })).data).toEqual({
      todayquestionNum: 0,
      totalQuestionNum: 0,
      avgSuccessRate: 0,
      examDayNum: 0,
    });
    const token = issueToken(state, account());
    expect((await call('/gmatHomePage/examMessage', { token })).data).toEqual({
      todayquestionNum: 12,
      totalQuestionNum: 356,
      avgSuccessRate: 66.5,
      examDayNum: 12,
    });
  });

  it('count the recorded answers: today, all of them, the share right and the days', async () => {
    const visitor = createVisitor(state);
    const now = Date.now();
    const row = (n: number, ctime: number, correct: boolean, userId = visitor.id): AnswerRow => ({
      id: String(n),
      userId,
      type: 1,
      thirdId: 1,
      qid: n,
      selectNum: 1,
      correct,
      useTime: 30,
      ctime,
      status: 0,
    });
    state.answers.push(row(1, now, true), row(2, now, false), row(3, now - 3 * 86_400_000, true));
    // Belongs to another user; if it were counted, the figures would read 3 today and 4 in all.
    state.answers.push(row(4, now, true, 'someone else'));
    expect((await call('/gmatHomePage/examMessage', { token: visitor.token })).data).toEqual({
      todayquestionNum: 2,
      totalQuestionNum: 3,
      // 2 of 3 is 66.67 %, cut to 66.6
      avgSuccessRate: 66.6,
      examDayNum: 2,
    });
  });

  it('turn a token away once its account signed in on another phone', async () => {
    // This token must be issued before the sign-in below, which is what ends it.
    const first = issueToken(state, account());
    signIn(state, account());
    expect(await call('/gmatHomePage/examMessage', { token: first })).toMatchObject({
      success: false,
      code: 401,
    });
    expect((await call('/gmatHomePage/getMyInfo', { token: '' })).success).toBe(false);
  });
});

describe('the personal centre header', () => {
  it('tells of a message that came after the time mark the poll sends back', async () => {
    const reader = state.users.get('900002') as User;
    const token = issueToken(state, reader);
    const header = await call('/gmatHomePage/getMyInfo', { token, ctime: '0' });
    expect(header.data).toMatchObject({ name: '林同学', study: 3, newMessage: 1, icon: '' });
    // The mark sent back is the server's time at the first reply, which is later than the message,
    // so the same message is not announced twice.
    const poll = await call('/gmatHomePage/getMyInfo', { token, ctime: String(header.data.ctime) });
    expect(poll.data.newMessage).toBe(0);
  });
});
