/*
 * Runs the personal centre's routes as two seeded accounts and a visitor, with tokens obtained
 * through the login and visitor routes. Several tests make a change, repeat it to see it refused,
 * and read the list again to see what was kept. The two accounts differ in their seeded data: the
 * first has posts and a study-abroad contract, the second has no contract and no activities, so
 * they cover the full and the empty answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { feedbackOf } from './mine.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});
const call = routeCaller(() => state);
/**
 * Relies on the order of the seeded accounts: the first is the one with the contract.
 */
const [mei, lin] = SEEDED_ACCOUNTS;

/**
 * Signs in with the account's seeded phone and password, so the login route has to work for these
 * tests to pass.
 */
async function tokenOf(account: (typeof SEEDED_ACCOUNTS)[number]): Promise<string> {
  return (await call('/user/login', { phone: account.phone, password: account.password })).data.token;
}

describe('the personal centre’s lists', () => {
  it('turns a visitor away from the user’s own lists but shows the activities', async () => {
    const token = (await call('/user/visitor', {})).data.token;
    for (const path of [
      '/user/getLesson',
      '/user/getMessage',
      '/user/getMyStudyingAbroad',
      '/user/addFeedback',
    ]) {
      // The path is passed as the message, so a failure inside the loop names the route that
      // caused it.
      expect((await call(path, { token })).status, path).toBe(419);
    }
    expect((await call('/user/getAllActivity', { token })).data).toHaveLength(3);
  });

  it('deletes an own post once, and never another user’s', async () => {
    const token = await tokenOf(mei);
    // Fetches the list again at each call, so a deletion shows in the next reading.
    const ids = async () =>
      (await call('/user/getMyCommunityTopic', { token })).data.map((r: { id: number }) => r.id);
    expect(await ids()).toEqual([7001, 7002, 7003]);
    expect(await call('/webIssueCommuntiy/delete', { token, id: '7002' })).toMatchObject({ success: true });
    expect(await ids()).toEqual([7001, 7003]);
    expect(await call('/webIssueCommuntiy/delete', { token, id: '7002' })).toMatchObject({ success: false });
    const other = await tokenOf(lin);
    // Post 7001 still exists at this point, so the refusal comes from who owns it and not from an
    // earlier deletion.
    expect(await call('/webIssueCommuntiy/delete', { token: other, id: '7001' })).toMatchObject({
      success: false,
    });
  });

  it('signs up once for an activity, which then counts as the user’s own', async () => {
    const token = await tokenOf(lin);
    // Starts from an empty list, which proves that 303 appears later through the sign-up alone.
    expect((await call('/user/getMyActivity', { token })).data).toEqual([]);
    expect(await call('/user/activityApply', { token, id: '303' })).toMatchObject({ success: true });
    expect(await call('/user/activityApply', { token, id: '303' })).toMatchObject({ success: false });
    expect((await call('/user/getActivityById', { token, id: '303' })).data.apply).toBe(1);
    expect((await call('/user/getMyActivity', { token })).data.map((a: { id: number }) => a.id)).toEqual([
      303,
    ]);
  });

  it('keeps feedback and refuses an empty one with a reason', async () => {
    const token = await tokenOf(lin);
    // Blanks alone count as empty; the next call leaves the field out altogether and is refused as
    // well.
    expect(await call('/user/addFeedback', { token, content: '  ' })).toMatchObject({
      success: false,
      msg: '请填写反馈内容',
    });
    expect(await call('/user/addFeedback', { token })).toMatchObject({ success: false });
    expect(await call('/user/addFeedback', { token, content: '<b>好</b>' })).toMatchObject({ success: true });
    // One entry, unchanged: the two refused calls stored nothing, and the markup is kept exactly
    // as sent.
    expect(feedbackOf(state, lin.id)).toEqual(['<b>好</b>']);
  });

  it('answers a contracted and an unsigned student’s file', async () => {
    const signed = await tokenOf(mei);
    expect((await call('/user/getMyStudyingAbroad', { token: signed })).data).toMatchObject({
      type: 1,
      key: ['apply', 'visa'],
    });
    // Handed-in documents alone appear, and the comparison also fixes the order of the keys.
    expect(Object.keys((await call('/user/getMyStudyingAbroadData', { token: signed })).data)).toEqual([
      'graduationCard',
      'collegeTranscript',
      'cv',
    ]);
    const unsigned = await tokenOf(lin);
    expect((await call('/user/getMyStudyingAbroad', { token: unsigned })).data.type).toBe(0);
    // Without a contract the scheme is refused, while the file and its documents answer empty
    // values.
    expect(await call('/user/getMyStudyingAbroadScheme', { token: unsigned })).toMatchObject({
      success: false,
    });
    expect((await call('/user/getMyStudyingAbroadData', { token: unsigned })).data).toEqual({});
  });
});
