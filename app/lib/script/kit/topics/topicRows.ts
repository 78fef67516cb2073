// What the post lists draw of a `TopicRecord` (the two boards, the topic search, the study-abroad Q&A
// board, a person's own topics): the day, the avatar at 24 × 24, the thumbnails three to a line and the
// delete flag. No DOM here.

import { isJson, numberOf, textOf } from '../../tolvanLib/TolvanBase-1.0.0';
import type { Avatar } from '../thread/rows';
import { isWebAddress } from '../webAddress';

/** A post as the lists and the post details draw it. */
export interface DrawnTopic {
  id: unknown;
  title: string;
  avatar: Avatar;
  name: string;
  day: string;
  content: string;
  /** The pictures as they came, web addresses only: the photo viewer's list. */
  imgs: string[];
  /** One per picture of `imgs`, sized for the thumbnail box. */
  thumbs: Avatar[];
  /** The reader's own post: `delete` is 1. */
  own: boolean;
}

export interface TopicContext {
  dayText(ctime: unknown): string;
  /** The picture server's sizing of an address for a box of that size. */
  sized(url: string, width: number, height: number): { url: string; style?: string };
  /** The thumbnail width: 83 % of the window for the content, 31 % of that for one thumbnail. */
  thumbWidth: number;
}

export const THUMB_HEIGHT = 62;
const AVATAR_SIDE = 24;

/** The thumbnail width of a window `windowWidth` px wide. */
export function thumbWidthOf(windowWidth: number): number {
  return windowWidth * 0.83 * 0.31;
}

function sizedPicture(url: string, width: number, height: number, context: TopicContext): Avatar {
  const sized = context.sized(url, width, height);
  return { url: isWebAddress(sized.url) ? sized.url : url, style: sized.style ?? '' };
}

/** One post record drawn, or undefined for a row that is no record. */
export function drawnTopic(row: unknown, context: TopicContext): DrawnTopic | undefined {
  if (!isJson(row)) return undefined;
  const imgs = (Array.isArray(row.imgs) ? row.imgs : []).filter(isWebAddress);
  return {
    id: row.id,
    title: textOf(row.title),
    avatar: isWebAddress(row.icon)
      ? sizedPicture(row.icon, AVATAR_SIDE, AVATAR_SIDE, context)
      : { url: '', style: '' },
    name: textOf(row.name),
    day: context.dayText(row.ctime),
    content: textOf(row.content),
    imgs,
    thumbs: imgs.map((img) => sizedPicture(img, context.thumbWidth, THUMB_HEIGHT, context)),
    own: row.delete != null && numberOf(row.delete) === 1,
  };
}

/** The records of a page of rows, in the order they came. */
export function drawnTopics(rows: unknown, context: TopicContext): DrawnTopic[] {
  return (Array.isArray(rows) ? rows : []).flatMap((row) => drawnTopic(row, context) ?? []);
}
