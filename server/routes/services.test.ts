/*
 * Drives the service and questionnaire routes through `routeCaller`, with a new state before every
 * test. Tokens come straight from `createVisitor` and `signIn`, so no login route has to work
 * first. The service tests only read fixed data, while the questionnaire tests build on what a
 * state holds for each account, which makes the order of calls inside a test matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, createVisitor, type State, signIn, type User } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});
/**
 * The caller gets a function rather than the state itself, because `state` is still unset on this
 * line and is replaced before each test.
 */
const call = routeCaller(() => state);
const tokenOf = (id: string) => signIn(state, state.users.get(id) as User);

describe('services', () => {
  it('lists the services of a type and an area, 0 meaning all', async () => {
    // A size of 100 is well above the 32 rows of the widest query, so the lengths below count what
    // the filter lets through and not one page of it.
    const titles = async (fields: Record<string, number>) =>
      (await call('/webService/getPageList', { ...fields, size: 100 })).data.map(
        (row: { title: string }) => row.title,
      );
    expect(await titles({ tid: 0, paid: 0, aid: 0 })).toHaveLength(32);
    expect(await titles({ tid: 2, paid: 1, aid: 12 })).toEqual(['纽约州文书写作精品计划']);
    expect(await titles({ tid: 0, paid: 1, aid: 0 })).toHaveLength(12);
    expect(await titles({ tid: 0, paid: 4, aid: 0 })).toHaveLength(4);
  });

  it('answers the areas of each level and the detail with its school, or without one', async () => {
    const names = async (pid: number) =>
      (await call('/webArea/getAllList', { pid })).data.map((a: { name: string }) => a.name);
    expect(await names(0)).toEqual(['美国', '英国', '澳大利亚', '新加坡']);
    expect(await names(2)).toEqual(['英格兰', '苏格兰']);
    // An area with nothing under it answers an empty list, not a refusal.
    expect(await names(4)).toEqual([]);

    const detail = (await call('/webService/getService', { id: 1 })).data;
    expect(detail).toMatchObject({ areaName: '美国 加利福尼亚州', title: '加利福尼亚州留学申请精品计划' });
    // The route sends the description through `encodeURI`, so "<h3>" travels as "%3Ch3%3E" and has
    // to be decoded before the markup can be found.
    expect(decodeURI(detail.school.desc)).toContain('<h3>项目介绍</h3>');
    expect(detail.school.ranks.length).toBeGreaterThan(0);
    expect((await call('/webService/getService', { id: 7 })).data.school).toBeUndefined();
  });
});

describe('the appraisal questionnaire', () => {
  // The blank entries are optional ones: the form is accepted with them empty. `time` and `qid`
  // are numbers here, but `routeCaller` sends them as text and the route turns them back.
  const filled = {
    time: 1_900_000_000_000,
    state: '美国',
    profession: '金融',
    school: '复旦大学',
    major: '',
    gpa: '',
    gmat: '900',
    toefl: '',
    ielts: '',
    gre: '',
    exp: '',
    qid: 3,
    question: '',
    name: '梅同学',
    phone: '13800138000',
    tencent: 'mei',
  };

  it('turns a visitor away and starts each account in its own state', async () => {
    expect((await call('/webAbroadMeasure/getRecord', { token: createVisitor(state).token })).status).toBe(
      419,
    );
    const mei = await call('/webAbroadMeasure/getRecord', { token: tokenOf('900001') });
    expect(mei.data.aList.length).toBeGreaterThan(0);
    // An account that has sent nothing gets the questions without an `abroadMeasure` key.
    expect(mei.data.abroadMeasure).toBeUndefined();
    const lin = await call('/webAbroadMeasure/getRecord', { token: tokenOf('900002') });
    expect(lin.data.abroadMeasure).toMatchObject({ status: 2, qid: 2, name: '林同学' });
  });

  it('takes a complete questionnaire once, to wait for review, and refuses an incomplete one', async () => {
    const token = tokenOf('900001');
    // The refused attempt must leave no record behind, or the complete form on the next call would
    // be turned away as a repeat.
    expect((await call('/webAbroadMeasure/add', { ...filled, token, phone: '' })).success).toBe(false);
    expect((await call('/webAbroadMeasure/add', { ...filled, token })).success).toBe(true);
    const kept = (await call('/webAbroadMeasure/getRecord', { token })).data.abroadMeasure;
    expect(kept).toMatchObject({ status: 0, gmat: '900', time: filled.time, qid: 3, major: '' });
    expect((await call('/webAbroadMeasure/add', { ...filled, token })).success).toBe(false);
  });

  it('takes a rejected questionnaire again', async () => {
    // This account starts with a record of status 2, the one status that lets `add` replace what
    // is kept.
    const token = tokenOf('900002');
    expect((await call('/webAbroadMeasure/add', { ...filled, token })).success).toBe(true);
  });
});
