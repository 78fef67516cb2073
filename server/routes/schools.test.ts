/*
 * Runs the school, project, case and search routes by path on a state that is rebuilt for each
 * test. Most requests carry no token, since these routes can be read without one; the favourite
 * test issues a token to show what an account adds. The other expectations rest on the fixture
 * data, so a change to the schools, projects or cases there can call for new values here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, issueToken, type State, type User } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});
const call = routeCaller(() => state);

describe('the school list', () => {
  it('lists "QS" among the rankings, not first', async () => {
    const { data } = await call('/webSchool/getSelect', {});
    // findIndex gives -1 for a missing row, so a result above 0 rules out both an absent "QS" and
    // one in first place.
    expect(data.lList.findIndex((row: { name: string }) => row.name === 'QS')).toBeGreaterThan(0);
    // The pid is taken from the select reply, which also proves that the ids offered there are
    // accepted here.
    expect((await call('/webSchool/getArea', { pid: String(data.aList[0].id) })).data.length).toBeGreaterThan(
      1,
    );
  });

  it('narrows by each filter field, 0 keeping everything', async () => {
    const all = await call('/webSchool/getSchool', { paid: '0', aid: '0', pid: '0', lid: '0', size: '100' });
    const london = await call('/webSchool/getSchool', {
      paid: '2',
      aid: '201',
      pid: '0',
      lid: '0',
      size: '100',
    });
    // Needed before the check on areaName, because every() is true for an empty list.
    expect(london.data.length).toBeGreaterThan(0);
    expect(london.data.length).toBeLessThan(all.data.length);
    expect(london.data.every((row: { areaName: string }) => row.areaName === '英国')).toBe(true);
  });
});

describe('a school', () => {
  it('is a favourite only of the account that kept it', async () => {
    // Issues the token straight from the state, with no login request. The cast is there because
    // Map.get may return undefined.
    const token = issueToken(state, state.users.get('900001') as User);
    expect((await call('/webSchool/getSchoolById', { id: '1', token })).data.favorites).toBe(0);
    await call('/favorites/add', { token, type: '3', thirdId: '1' });
    expect((await call('/webSchool/getSchoolById', { id: '1', token })).data.favorites).toBe(1);
    // The same school read without a token: the favourite belongs to the account, not to the
    // school.
    expect((await call('/webSchool/getSchoolById', { id: '1' })).data.favorites).toBe(0);
  });

  it('heads only the first page of its discussion with the school', async () => {
    const first = await call('/webSchool/getMoreCommuntiyTopic', { id: '1', cursor: '0', size: '12' });
    expect(first.data[0]).toMatchObject({ schoolName: '斯坦福大学' });
    expect(first.hasnext).toBe(true);
    // Continues from the cursor the first page returned; no size is sent, so the default applies.
    const next = await call('/webSchool/getMoreCommuntiyTopic', {
      id: '1',
      cursor: String(first.nextCursor),
    });
    // A title marks a topic row, so the school's header record must not turn up again.
    expect(next.data.every((row: object) => 'title' in row)).toBe(true);
  });
});

describe('projects and cases', () => {
  it('gives one project every block and another none', async () => {
    const full = (await call('/webSchool/getSchoolProfessionById', { sid: '1', pid: '11' })).data;
    const bare = (await call('/webSchool/getSchoolProfessionById', { sid: '1', pid: '12' })).data;
    expect(full).toMatchObject({ phone: '"010-1234"', requireDatas: { 录取人数: '12人', GPA: 3.5 } });
    expect(full.caseList.length).toBeGreaterThan(0);
    // A block the project lacks must be absent as a key, not sent as null or empty. caseList is
    // present even with no cases. Both sides are sorted, so the order of keys does not matter.
    expect(Object.keys(bare).sort()).toEqual(
      ['caseList', 'english', 'icon', 'pid', 'profeeionName', 'ranks', 'schoolName', 'sid'].sort(),
    );
  });

  it("filters the cases by major and background and lists a school's cases", async () => {
    const both = await call('/webCase/getCaseBySelect', { pid: '11', cid: '31', size: '100' });
    expect(both.data.length).toBeGreaterThan(0);
    const all = await call('/webCase/getCaseBySelect', { size: '100' });
    // Strictly fewer rows than the unfiltered list, or the two filters would have had no effect.
    expect(both.data.length).toBeLessThan(all.data.length);
    const ofSchool = await call('/webCase/getCaseBySid', { sid: '1' });
    expect(ofSchool.data[0]).toEqual({
      cid: expect.any(Number),
      school: '斯坦福大学',
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      profession: expect.any(String),
      tags: expect.any(Array),
    });
  });
});

it('searches schools before topics, and finds nothing for an unknown word', async () => {
  const found = await call('/gmatHomePage/studyAbroadSearch', { content: '斯坦福' });
  // A single 1 means that one school matched and no topic did.
  expect(found.data.map((row: { searchType: number }) => row.searchType)).toEqual([1]);
  const topics = await call('/gmatHomePage/studyAbroadSearch', { content: '面试' });
  expect(topics.data[0]).toMatchObject({
    searchType: 2,
    userIcon: expect.any(String),
    imags: expect.any(Array),
  });
  // An unknown word gives a successful reply with an empty list, not a refusal.
  for (const path of [
    '/webService/searchService',
    '/webCase/caseSearch',
    '/webProfession/searchProfession',
  ]) {
    expect((await call(path, { content: '没有这个词' })).data).toEqual([]);
  }
});
