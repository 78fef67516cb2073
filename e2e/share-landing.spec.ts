// The landing pages of shared links, opened straight in a browser as a phone's browser would: no host.

import type { Page } from 'playwright-core';
import { articleOf } from './support/areas/reading.ts';
import { downloadLandingOf, sampleCourseOf, schoolLandingOf } from './support/areas/share.ts';
import { endpoint, expect, server, test, waitFor } from './support/index.ts';

const ARTICLE = '/webLectureRoom/getShareLecture';

/**
 * The query is appended as given, its question mark included, so that escapes such as %u5FAE reach
 * the page as a link would carry them.
 */
const landing = (name: string, query = '') => `${server.url()}/app/pages/share/${name}.html${query}`;

async function openLanding(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(landing(name, query));
}

/**
 * Goes on asking while the list is empty, since the optional chain then yields undefined. It reads
 * the first article request of the test, so one sent by a second landing page would not show here.
 */
const posted = () => waitFor(async () => (await server.requests(ARTICLE))[0]?.fields, 'the article request');

test('a shared lecture link: the query read by its own rules, then the article', async ({ page }) => {
  // The app writes Chinese values as %uXXXX; a value ends at the next "=".
  await openLanding(page, 'gmat_classroom_details', '?ptid=1&tid=102&from=%u5FAE%u4FE1=x');
  await articleOf(page).marked();
  expect(await posted()).toEqual({ ptid: '1', tid: '102' });
  expect(await page.title()).toBe('讲堂');
  expect(await articleOf(page).title.innerText()).toBe('第2讲 平行结构');
  expect(await articleOf(page).items.count()).toBe(3);
});

// Each row becomes a test of its own. %u8BED is the character U+8BED, so the two escapes of ptid
// in the first row decode to 语法.
test.for([
  { query: '?ptid=%u8BED%u6CD5&tid=%u7B2C%u4E00%u8BB2', fields: { ptid: '语法', tid: '第一讲' } },
  { query: '', fields: { ptid: '', tid: '' } },
  { query: '?tid=7', fields: { ptid: '', tid: '7' } },
])('the link "$query" posts its values decoded, missing ones empty', async ({ query, fields }, { page }) => {
  await openLanding(page, 'gmat_classroom_details', query);
  // A key absent from the link is still posted, as an empty string. The exact match would fail if
  // it were left out.
  expect(await posted()).toEqual(fields);
  // A refusal leaves the page without its article, and says nothing.
  await page.waitForLoadState('networkidle');
  // The reply has to be in by now, because an empty box before it would prove nothing.
  expect(await articleOf(page).box.innerText()).toBe('');
});

test('a script in the article body does not run; the title stays text', async ({ page }) => {
  // Armed before the page is opened, as the article is requested while it loads. The body has two
  // ways to set window.ran: 1 by the image's failed load and 2 by the script element.
  await server.armFault(
    ARTICLE,
    server.accepted({
      title: '<i>标题</i>',
      content: '<p>正文</p><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>',
    }),
  );
  await openLanding(page, 'gmat_classroom_details', '?ptid=1&tid=101');
  await articleOf(page).marked();
  expect(await articleOf(page).title.innerText()).toBe('<i>标题</i>');
  expect(await articleOf(page).body.innerText()).toBe('正文');
  // The image itself is kept and loses just its handler: reading an attribute needs the element to
  // be there.
  expect(await articleOf(page).images.getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
});

test('the sample course page shows its fixed content whatever the link', async ({ page }) => {
  await openLanding(page, 'lesson_enterStudy', '?ptid=1&tid=101');
  // The page sends the article request although its text does not depend on the reply. Waiting for
  // the network to rest gives that reply the chance to change something.
  await posted();
  await page.waitForLoadState('networkidle');
  expect(await page.title()).toBe('讲堂');
  expect(await sampleCourseOf(page).title.innerText()).toBe('试听课程');
  expect(await sampleCourseOf(page).chapter.innerText()).toBe('第一章');
  expect(await sampleCourseOf(page).lessons.count()).toBe(4);
  expect(await sampleCourseOf(page).related.innerText()).toBe('相关课程');
});

test('the story and recommended-article pages load what their links name', async ({ page }) => {
  await openLanding(page, 'gmat_highScoreStory_details', '?id=2');
  await articleOf(page).marked();
  expect(await page.title()).toBe('高分故事');
  expect(await articleOf(page).title.innerText()).toBe('在职备考，每天两小时也能740');

  await openLanding(page, 'gmat_recommend_topDetails', '?type=3');
  await articleOf(page).marked();
  expect(await articleOf(page).title.innerText()).toBe('GMAT考试内容');

  // Two comments are sent. The one with status 0 is to be drawn, with its markup as plain text and
  // its one reply counted, and the one with status 1 left out.
  await server.armFault(endpoint('getUrl_web_comment_pager'), {
    body: JSON.stringify({
      success: true,
      data: [
        {
          id: 1,
          status: 0,
          user: { name: '林同学', icon: '' },
          ctime: Date.now(),
          content: '<b>谢谢</b>',
          replyComments: [{ id: 2, status: 0, user: { name: '梅同学' }, ctime: Date.now(), content: '同感' }],
        },
        { id: 3, status: 1, user: { name: '隐藏' }, ctime: Date.now(), content: '隐藏' },
      ],
    }),
  });
  await openLanding(page, 'gmat_recommend_download', '?id=204');
  await articleOf(page).marked();
  expect(await downloadLandingOf(page).address.innerText()).toMatch(
    /^下载地址: http:\/\/.+\/pictures\/download\/204\//,
  );
  // Comments come by a request of their own, so a finished article does not mean that they are
  // drawn.
  await expect.poll(() => downloadLandingOf(page).comments.count()).toBe(1);
  expect(await downloadLandingOf(page).commentText.innerText()).toBe('<b>谢谢</b>');
  expect(await downloadLandingOf(page).moreReplies.innerText()).toBe('查看全部1条回复');
  const comments = await server.requests(endpoint('getUrl_web_comment_pager'));
  expect(comments[0].fields).toMatchObject({ type: '3', typeId: '204' });
});

test('a shared school: its names, tags, cleaned text and discussion preview', async ({ page }) => {
  await openLanding(page, 'abroadCenter_schoolDetails', '?id=1');
  await schoolLandingOf(page).drawn();
  expect((await server.requests(endpoint('getUrl_web_webSchool_getSchoolById')))[0]?.fields).toEqual({
    id: '1',
  });
  expect(await articleOf(page).title.innerText()).toBe('斯坦福大学');
  expect(await schoolLandingOf(page).english.innerText()).toBe('Stanford University');
  expect(await schoolLandingOf(page).tags.allInnerTexts()).toEqual(['项目列表', '录取案例']);
  expect(await schoolLandingOf(page).descHeadings.allInnerTexts()).toEqual(['学校简介', '申请要求']);
  expect(await schoolLandingOf(page).postTitles.allInnerTexts()).toEqual([
    'GSB 面试经验分享',
    '求问奖学金申请',
  ]);
  // The second post lacks the picture box altogether, not just the pictures in it.
  expect(await schoolLandingOf(page).postPictures(0).count()).toBe(2);
  expect(await schoolLandingOf(page).postPictureBoxes(1).count()).toBe(0);
});

test('a school whose text holds a script, and one that does not exist', async ({ page }) => {
  // The description goes URI-encoded and is decoded by the page; the name goes as it is.
  await server.armFault(
    endpoint('getUrl_web_webSchool_getSchoolById'),
    server.accepted({
      name: '<b>校</b>',
      desc: encodeURI('<p>简介</p><img src="x" onerror="window.ran = 1">'),
    }),
  );
  await openLanding(page, 'abroadCenter_schoolDetails', '?id=1');
  await schoolLandingOf(page).drawn();
  expect(await articleOf(page).title.innerText()).toBe('<b>校</b>');
  expect(await schoolLandingOf(page).desc.innerText()).toBe('简介');
  expect(await schoolLandingOf(page).descImages.getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();

  await openLanding(page, 'abroadCenter_schoolDetails', '?id=99');
  // The recorded requests outlive the page change, so two means the read for id 1 and the one for
  // id 99.
  await waitFor(
    async () => (await server.requests(endpoint('getUrl_web_webSchool_getSchoolById'))).length === 2,
    'the second read',
  );
  await page.waitForLoadState('networkidle');
  expect(await schoolLandingOf(page).details.innerText()).toBe('');
});
