// The comment thread as drawn: under a question (`discuss`), under an article, and in the replies window
// (`sonComment`). Marks are found by their spoken names; parts without one by their class.

import type { Frame, Locator } from 'playwright-core';

/** An icon button of the thread, by its `aria-label`. */
const mark = (within: Frame | Locator, name: '点赞' | '删除' | '回复' | '发送') =>
  within.getByRole('button', { name, exact: true });

/** Whether a like mark shows as pressed. */
export async function pressed(like: Locator): Promise<boolean> {
  return (await like.getAttribute('aria-pressed')) === 'true';
}

/** One comment row of a thread. */
export function commentOf(row: Locator) {
  return {
    row,
    /** The comment's own like mark (its replies have none). */
    like: mark(row, '点赞').first(),
    delete: mark(row, '删除'),
    /** The delete mark once no request of it is in flight. */
    idleDelete: row.locator('.delete:not([aria-busy])'),
    /** The avatar, where a tap on it answers the comment. */
    avatar: mark(row, '回复'),
    content: row.locator('.comment-content').first(),
    /** Elements inside the comment's text: markup typed by a user makes none. */
    contentElements: row.locator('.comment-content').first().locator('*'),
    firstReplyName: row.locator('.reply-box .comment-name'),
    firstReply: row.locator('.reply-box'),
    allReplies: row.locator('.all-replies'),
    /** The first reply's box and the link to all replies, where there are any. */
    replyParts: row.locator('.reply-box, .all-replies'),
  };
}

/** The compose bar under a thread. */
function composeOf(body: Frame) {
  const input = body.getByRole('textbox');
  const sendButton = mark(body, '发送');
  return {
    input,
    sendButton,
    /** Types `text` and taps send. */
    async send(text: string): Promise<void> {
      await input.fill(text);
      await sendButton.click();
    },
  };
}

/** A thread's list of comments and its compose bar, in a body frame. */
export function threadOf(body: Frame) {
  const rows = body.locator('li.comment');
  return {
    ...composeOf(body),
    rows,
    comment: (id: number) => commentOf(body.locator(`li.comment[data-id="${id}"]`)),
    /** The only comment drawn, where a list has one. */
    single: commentOf(rows),
    ids: () => rows.evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-id')))),
    likes: mark(body, '点赞'),
    deletes: mark(body, '删除'),
    /** Elements drawn inside any comment's text: there should be none. */
    contentImages: body.locator('.comment-content img'),
    text: () => body.locator('body').innerText(),
    /** The question's thread has drawn its list. */
    drawn: () => body.locator('#comments[data-drawn]').waitFor(),
    /** An article's thread has drawn its list. */
    articleDrawn: () => body.locator('#thread[data-drawn]').waitFor(),
  };
}

/** The replies window's body: the comment answered at its head, its replies, and the compose bar. */
export function repliesOf(body: Frame) {
  const head = body.locator('#headComment');
  const headLine = head.locator(':scope > .comment-main > .comment-head');
  return {
    ...composeOf(body),
    drawn: () => body.locator('#head[data-drawn]').waitFor(),
    headName: headLine.locator('.comment-name'),
    headTime: headLine.locator('.comment-time'),
    headContent: head.locator(':scope > .comment-main > .comment-content'),
    headLike: mark(headLine, '点赞').first(),
    headDelete: mark(headLine, '删除').first(),
    headAvatar: head.locator('.avatar'),
    replies: body.locator('.reply'),
    replyTexts: () => body.locator('.reply .comment-content').allInnerTexts(),
    replyDeletes: body.locator('.reply').getByRole('button', { name: '删除', exact: true }),
  };
}
