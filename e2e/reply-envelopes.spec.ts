/*
 * Opens three screens against six shapes of reply and checks that each ends either in the drawn
 * title or in the failure toast, with neither outcome showing traces of the other.
 */
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// Every screen reads a reply as the request layer does: anything not refused is an answer. One that
// was refused, or that the screen cannot draw, ends in "获取信息失败", never in a blank screen.

const FAILED = '获取信息失败';
const TITLE = '信封里的标题';

const SCREENS = [
  {
    screen: 'story',
    path: endpoint('getUrl_web_HighMarksStory_getStory'),
    data: { title: TITLE, content: '<p>正文</p>' },
    open: ['details', 'gmat/highScoreStory/details', { id: 1 }],
  },
  {
    screen: 'lecture',
    path: endpoint('getUrl_web_LectureRoom_getLectureList'),
    data: [{ title: TITLE, content: '<p>正文</p>' }],
    open: ['details', 'gmat/classroom/details', { title: 'x', ptid: 1, tid: 101 }],
  },
  {
    screen: 'reading list',
    path: endpoint('getUrl_web_RecommendArticle_getArticle'),
    data: [{ id: 1, type: 1, title: TITLE, ctime: Date.now() }],
    open: ['recommend', 'gmat/recommend/recommend', {}],
  },
] as const;

/**
 * What counts is whether a present `success` is falsy: the text 'false' still draws and a missing
 * field passes, while 0 is refused even with data beside it.
 */
const ENVELOPES = [
  { envelope: 'success true', reply: { success: true }, drawn: true },
  { envelope: 'success "true"', reply: { success: 'true' }, drawn: true },
  { envelope: 'success "false"', reply: { success: 'false' }, drawn: true },
  { envelope: 'no success', reply: {}, drawn: true },
  { envelope: 'success 0 with data', reply: { success: 0 }, drawn: false },
  { envelope: 'success true without data', reply: { success: true }, withoutData: true, drawn: false },
];

/**
 * Three screens times six envelopes give 18 tests.
 */
const CASES = SCREENS.flatMap((screen) => ENVELOPES.map((envelope) => ({ ...screen, ...envelope })));

test.for(CASES)('$screen with $envelope', async (c, { page }) => {
  await app.open(page);
  const body = c.withoutData ? c.reply : { ...c.reply, data: c.data };
  // Armed before the screen opens, and for three requests, so that a repeated request meets the
  // same body.
  await server.armFault(c.path, { body: JSON.stringify(body), times: 3 });
  const [name, path, params] = c.open;
  const frame = await app.openScreen(page, name, path, params);
  if (c.drawn) {
    await frame.getByText(TITLE).waitFor();
    expect(await app.toastTexts(page)).not.toContain(FAILED);
  } else {
    // The toast is awaited first; only then does the missing title say anything.
    await waitFor(async () => (await app.toastTexts(page)).includes(FAILED), 'the failure toast');
    expect(await frame.getByText(TITLE).count()).toBe(0);
  }
});
