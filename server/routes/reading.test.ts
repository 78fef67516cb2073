/*
 * Checks the public reading routes through `call` on a fresh state for each test: access with and
 * without a token, paging of lectures, and the read and download counts of articles. Sessions are
 * made directly with `createVisitor` and `signIn`. Ids, cursors and sizes are sent as strings, so
 * numeric ids from replies are converted first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, createVisitor, type State, signIn, type User } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;

beforeEach(() => {
  state = createState();
});

const call = routeCaller(() => state);

describe('public reading', () => {
  it('answers without a token, but turns away a token taken over elsewhere', async () => {
    expect((await call('/webLectureRoom/getWebParentList')).success).toBe(true);
    const visitor = createVisitor(state);
    expect((await call('/webLectureRoom/getWebParentList', { token: visitor.token })).success).toBe(true);
    const account = state.users.get('900001') as User;
    const old = signIn(state, account);
    // Signing in again ends the session behind `old`. A stale token is answered with 401 even on a
    // route that needs no token at all.
    signIn(state, account);
    expect(await call('/webHighMarksStory/getStory', { id: '1', token: old })).toMatchObject({ code: 401 });
  });
});

describe('the lecture room', () => {
  it('pages a category’s lectures and answers an article only under its own category', async () => {
    const first = await call('/webLectureRoom/getWebChildList', { pid: '1', cursor: '0', size: '10' });
    expect(first.data).toHaveLength(10);
    expect(first).toMatchObject({ hasnext: true, nextCursor: 10 });
    // Continues from the `nextCursor` of the first page. The category has 12 lectures, so 10 are
    // followed by 2 and `hasnext` turns false.
    const rest = await call('/webLectureRoom/getWebChildList', { pid: '1', cursor: '10', size: '10' });
    expect(rest.data).toHaveLength(2);
    expect(rest.hasnext).toBe(false);

    const { id } = first.data[0];
    expect((await call('/webLectureRoom/getLectureList', { ptid: '1', tid: String(id) })).data).toHaveLength(
      1,
    );
    // The lecture exists, but the lookup needs its category too, so the wrong one gives an empty
    // list.
    expect((await call('/webLectureRoom/getLectureList', { ptid: '2', tid: String(id) })).data).toEqual([]);
    expect(
      (await call('/webLectureRoom/getShareLecture', { ptid: '1', tid: String(id) })).data,
    ).toMatchObject({
      title: first.data[0].title,
    });
    // The shared-link route refuses a lecture it cannot find, where the list route answers with no
    // rows.
    expect((await call('/webLectureRoom/getShareLecture', { ptid: '', tid: '' })).success).toBe(false);
  });
});

describe('recommended articles', () => {
  it('count reads of news and downloads of download articles', async () => {
    // These rows are read before any counting and serve as the baseline for the comparisons below.
    const [news] = (await call('/webRecommendArticle/getArticle', { type: '9' })).data;
    const [material] = (await call('/webRecommendArticle/getArticle', { type: '11' })).data;
    // Two reads against one download, so counts that got mixed up would show in the sums.
    await call('/webRecommendArticle/addNum', { id: String(news.id) });
    await call('/webRecommendArticle/addNum', { id: String(news.id) });
    await call('/webRecommendArticle/addNum', { id: String(material.id) });
    const newsAfter = (await call('/webRecommendArticle/getArticleByid', { id: String(news.id) })).data;
    const materialAfter = (await call('/webRecommendArticle/getArticleByid', { id: String(material.id) }))
      .data;
    expect(newsAfter.lookNum).toBe(news.lookNum + 2);
    expect(materialAfter.downloadNum).toBe(material.downloadNum + 1);
    expect(materialAfter.downloadUrl).toMatch(/^http:\/\/localhost\//);
    // Only an article with a download path gets this field.
    expect(newsAfter.downloadUrl).toBeUndefined();
  });

  it('has no article for type 8, and an unknown id reads as an empty article', async () => {
    expect((await call('/webRecommendArticle/getArticle', { type: '8' })).data).toEqual([]);
    // Reading an unknown id gives null data, not a refusal.
    expect((await call('/webRecommendArticle/getArticleByid', { id: '999' })).data).toBeNull();
  });
});
