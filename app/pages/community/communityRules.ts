// The rules of the community screens that need no page: the boards, the new post's
// pictures and fields, the complaint kinds.

import type { TabGroup } from '../../lib/script/kit/tabGroup';

export type BoardNumber = 1 | 2;

export interface BoardRules {
  caption: string;
  frame: 'communityGmat' | 'communityStudyingAbroad';
  deleteQuestion: string;
  oneLineTitle: boolean;
  /** Thumbnails wait for the lazy loader (else they are drawn from their addresses at once). */
  lazyThumbs: boolean;
}

export const BOARDS: Record<BoardNumber, BoardRules> = {
  1: {
    caption: 'GMAT社区',
    frame: 'communityGmat',
    deleteQuestion: '确定删除这条话题？',
    oneLineTitle: true,
    lazyThumbs: false,
  },
  2: {
    caption: '留学问答',
    frame: 'communityStudyingAbroad',
    deleteQuestion: '确定删除这条留学问答？',
    oneLineTitle: false,
    lazyThumbs: true,
  },
};

/** The boards' frame group of the community tab. */
export const BOARD_GROUP: TabGroup = {
  name: 'community',
  pages: ['community/communityGmat', 'community/communityStudyingAbroad'],
};

/** The board shown at a frame-group index (0 or 1); any other index keeps to the first board. */
export function boardAt(index: unknown): BoardNumber {
  return index === 1 ? 2 : 1;
}

/** The top area's height under the top safe area; the boards' group starts below it. */
export const TOP_AREA = 117;

export const MAX_PICTURES = 9;
export const TOO_MANY_PICTURES = '最多只能上传9张图片';

/** The pictures of a new post: added in the order picked, at most nine, removed by their place. */
export interface PictureList {
  readonly list: readonly string[];
  readonly remaining: number;
}

export const NO_PICTURES: PictureList = { list: [], remaining: MAX_PICTURES };

export function addPictures(pictures: PictureList, added: readonly string[]): PictureList {
  const list = [...pictures.list, ...added.slice(0, Math.max(0, pictures.remaining))];
  return { list, remaining: MAX_PICTURES - list.length };
}

export function removePicture(pictures: PictureList, index: number): PictureList {
  if (index < 0 || index >= pictures.list.length) return pictures;
  const list = pictures.list.filter((_, at) => at !== index);
  return { list, remaining: MAX_PICTURES - list.length };
}

/** The fields of "/webIssueCommuntiy/add": the board and the school only when given. */
export function postFields(
  form: { title: string; content: string; pictures: readonly string[] },
  opener: { type?: unknown; schoolId?: unknown },
): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    title: form.title,
    content: form.content,
    photoJson: [...form.pictures],
  };
  if (opener.type) fields.type = opener.type;
  if (opener.schoolId) fields.id = opener.schoolId;
  return fields;
}

/** Kinds of complaint, the first chosen when the page opens. */
export const COMPLAINT_KINDS = [
  { value: 1, caption: '泄露隐私' },
  { value: 2, caption: '污言秽语' },
  { value: 3, caption: '作品侵权' },
  { value: 4, caption: '其他' },
] as const;
