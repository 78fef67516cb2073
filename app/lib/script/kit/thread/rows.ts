// What the comment thread and the replies window draw of the server's rows: only visible rows, each with
// its avatar, relative time, own flag and kept replies. No DOM here: the screens render these records.

import { isJson, numberOf, textOf } from '../../tolvanLib/TolvanBase-1.0.0';
import { isWebAddress } from '../webAddress';

export { isWebAddress };

/** A comment row of "/comment/pager" (a reply row has the same fields, without replies of its own). */
export interface CommentRecord {
  id?: unknown;
  uid?: unknown;
  status?: unknown;
  user?: { name?: unknown; icon?: unknown } | null;
  ctime?: unknown;
  content?: unknown;
  supported?: unknown;
  replyComments?: unknown;
}

/** The avatar as drawn: an address to load (empty for the default picture) and its crop style. */
export interface Avatar {
  url: string;
  style: string;
}

/** A reply as a thread draws it. */
export interface DrawnReply {
  id: unknown;
  uid: unknown;
  name: string;
  timeText: string;
  content: string;
  supported: boolean;
  own: boolean;
}

/** A top-level comment as the thread draws it. */
export interface DrawnComment extends DrawnReply {
  avatar: Avatar;
  /** The replies whose `status` is 0, in the order they came. */
  kept: DrawnReply[];
}

/** What the drawing needs from the page: who reads, how times and avatars are turned into texts. */
export interface RowContext {
  /** The stored user's `id`: rows with this `uid` are the reader's own. */
  userId: unknown;
  timeText(ctime: unknown): string | undefined;
  /** The picture server's sizing of an avatar address for the 40 × 40 box. */
  sizeAvatar(url: string): { url: string; style?: string };
}

/** Visible: `status` 0 (also as text). */
export function isVisible(row: unknown): row is CommentRecord {
  return isJson(row) && row.status != null && row.status !== '' && numberOf(row.status) === 0;
}

function idKey(value: unknown): string {
  const text = textOf(value).trim();
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

/** The author is the reader: a `uid` equal by value to the stored user's id (none when no one is stored). */
export function isOwn(uid: unknown, userId: unknown): boolean {
  const reader = idKey(userId);
  return reader !== '' && idKey(uid) === reader;
}

/** A like mark given as a page parameter or a row field: true, or the text "true". */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The avatar address and style for the 40 × 40 box; a missing or non-web address draws the default. */
export function avatarOf(icon: unknown, context: Pick<RowContext, 'sizeAvatar'>): Avatar {
  if (!isWebAddress(icon)) return { url: '', style: '' };
  const sized = context.sizeAvatar(icon);
  return { url: isWebAddress(sized.url) ? sized.url : icon, style: sized.style ?? '' };
}

/** The crop style for an avatar address that is already sized (as the opener hands it on). */
export function avatarStyle(icon: unknown, context: Pick<RowContext, 'sizeAvatar'>): string {
  return isWebAddress(icon) ? (context.sizeAvatar(icon).style ?? '') : '';
}

export function drawnReply(row: CommentRecord, context: RowContext): DrawnReply {
  return {
    id: row.id,
    uid: row.uid,
    name: textOf(isJson(row.user) ? row.user.name : undefined),
    timeText: context.timeText(row.ctime) ?? '',
    content: textOf(row.content),
    supported: isOn(row.supported),
    own: isOwn(row.uid, context.userId),
  };
}

/** The visible comments of a page of rows, in the order they came. */
export function drawnComments(rows: unknown[], context: RowContext): DrawnComment[] {
  return rows.filter(isVisible).map((row) => ({
    ...drawnReply(row, context),
    avatar: avatarOf(isJson(row.user) ? row.user.icon : undefined, context),
    kept: (Array.isArray(row.replyComments) ? row.replyComments : [])
      .filter(isVisible)
      .map((reply) => drawnReply(reply, context)),
  }));
}

/** The visible replies of a page of reply rows. */
export function drawnReplies(rows: unknown[], context: RowContext): DrawnReply[] {
  return rows.filter(isVisible).map((row) => drawnReply(row, context));
}

/** The link under a comment's first reply, where its count is not told. */
export const ALL_REPLIES = '查看全部回复';

/** The link under a comment's first reply. */
export function allRepliesText(count: number): string {
  return `查看全部${count}条回复`;
}
