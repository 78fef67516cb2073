/*
 * Calls the study-abroad routes through routeCaller and checks their replies for articles, chance
 * details and the deletion of Q&A posts. Each test first gets a token, from a visitor or a seeded
 * account, and sends it with its later calls. The state is made anew before each test, so a
 * deletion lasts for the calls that follow it in that test and no longer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});

/**
 * Takes a function because state is replaced before each test and is still unset when this line
 * runs.
 */
const call = routeCaller(() => state);
const visitor = async () => (await call('/user/visitor')).data.token as string;
const account = async (n: 0 | 1) => {
  const { phone, password } = SEEDED_ACCOUNTS[n];
  return (await call('/user/login', { phone, password, userType: 0 })).data.token as string;
};

type Row = Record<string, unknown>;

describe('study-abroad fixture', () => {
  it('answers the articles whole without paging fields and by pages with them', async () => {
    const token = await visitor();
    const whole = await call('/webInformation/getPageList', { token });
    expect(whole.success).toBe(true);
    // Without cursor and size the reply carries no hasnext, which tells a whole list from a page.
    expect(whole.hasnext).toBeUndefined();
    expect(whole.data.length).toBeGreaterThan(5);
    const counts = new Set(whole.data.map((row: Row) => (row.covers as unknown[]).length));
    // At least one article each must have 0, 1 and 3 covers; other counts may occur too.
    expect([...counts]).toEqual(expect.arrayContaining([0, 1, 3]));
    for (const row of whole.data) expect(row.cover).toBe((row.covers as string[])[0] ?? '');

    const first = await call('/webInformation/getPageList', { token, cursor: 0, size: 4 });
    expect(first.data).toHaveLength(4);
    expect(first.hasnext).toBe(true);
    const detail = await call('/webInformation/getInformation', { token, id: String(whole.data[1].id) });
    expect(detail.data.title).toBe(whole.data[1].title);
  });

  it('sends chance details URI-encoded with the organiser, and refuses an unknown id', async () => {
    const token = await visitor();
    const admission = await call('/webChanceEntrance/getEntrance', { token, id: 1 });
    expect(decodeURI(admission.data.content)).toContain('<p>');
    expect(admission.data.school.ranks.length).toBeGreaterThan(0);
    const internship = await call('/webChanceInternship/getInternship', { token, id: 11 });
    expect(internship.data.unitName).toBeTruthy();
    expect((await call('/webChanceEntrance/getEntrance', { token, id: 999 })).success).toBe(false);
    const related = await call('/webChanceInternship/getRelevant', { token });
    expect(related.data.map((row: Row) => row.id)).toContain(11);
  });

  it('deletes a seeded Q&A post only for its author', async () => {
    const mine = await account(0);
    const refused = await call('/webIssueCommuntiy/delete', { token: mine, id: 2001 });
    expect(refused.success).toBe(false);
    expect(refused.msg).toBe('只能删除自己发布的问答');
    // The same account succeeds here, so the refusal of 2001 comes from the post and not from the
    // call. The repeat below must come second: it fails because this call has already removed the
    // post.
    expect((await call('/webIssueCommuntiy/delete', { token: mine, id: 2002 })).success).toBe(true);
    expect((await call('/webIssueCommuntiy/delete', { token: mine, id: 2002 })).success).toBe(false);
  });
});
