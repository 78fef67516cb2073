// The landing pages of shared links, opened in a browser without the host: a sample course, an article's
// comment preview and a school.

import type { Page } from 'playwright-core';

/** The sample course page. */
export function sampleCourseOf(page: Page) {
  return {
    title: page.locator('.study-title'),
    chapter: page.locator('.chapter-title'),
    lessons: page.locator('.chapter-lessons li'),
    related: page.locator('.section-title'),
  };
}

/** A download article's address and its preview of the thread. */
export function downloadLandingOf(page: Page) {
  return {
    address: page.locator('.download'),
    comments: page.locator('.comment'),
    commentText: page.locator('.comment > .comment-main > .comment-text'),
    moreReplies: page.locator('.reply-more'),
  };
}

/** A school's page: its names, tags, cleaned text and the discussion preview. */
export function schoolLandingOf(page: Page) {
  const posts = page.locator('.post');
  return {
    drawn: () => page.locator('body[data-drawn]').waitFor(),
    details: page.locator('#details'),
    english: page.locator('.school-english'),
    tags: page.locator('.tag'),
    desc: page.locator('.school-desc'),
    descHeadings: page.locator('.school-desc h3'),
    descImages: page.locator('.school-desc img'),
    postTitles: page.locator('.post-title'),
    postPictures: (n: number) => posts.nth(n).locator('.post-pictures img'),
    postPictureBoxes: (n: number) => posts.nth(n).locator('.post-pictures'),
  };
}
