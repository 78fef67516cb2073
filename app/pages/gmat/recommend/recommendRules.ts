// The fixed parts of recommended reading: the eight topic entries, the three tabs, and which download
// addresses may be opened.

import { numberOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { pageNameOf, splitLink } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0/links';

/** The topic entries (types 1 to 8), in their order; each shows the first article of its type. */
export const ENTRIES = [
  { type: 1, label: '考试时间' },
  { type: 2, label: '考试地点' },
  { type: 3, label: '考试内容' },
  { type: 4, label: '报名流程' },
  { type: 5, label: '考试费用' },
  { type: 6, label: '考试证件' },
  { type: 7, label: '转考退考' },
  { type: 8, label: '送分方式' },
] as const;

/** The tabs under the entries; the first is active at start. */
export const TABS = [
  { type: 9, label: '考试资讯' },
  { type: 10, label: '鸡精更新' },
  { type: 11, label: '资料下载' },
] as const;

export type TabType = (typeof TABS)[number]['type'];

export function isTabType(type: unknown): type is TabType {
  return TABS.some((tab) => tab.type === numberOf(type));
}

/**
 * Whether a download address may go to the link router: a web address, or an inner link to a page the
 * app has. Anything else (a native call among them) is never opened from an article's data.
 */
export function isOpenableDownload(address: unknown, pages: ReadonlySet<string> | null): boolean {
  if (typeof address !== 'string') return false;
  if (/^https?:\/\//.test(address)) return true;
  if (!address.startsWith('inner://')) return false;
  const page = pageNameOf(splitLink(address.slice('inner://'.length), false).path);
  return page !== null && (pages === null || pages.has(page));
}
