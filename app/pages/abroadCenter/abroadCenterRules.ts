// What the study-abroad home decides without a DOM: its tiles and which articles it shows.

import type { PagePath } from '../../lib/script/kit/catalogue';

/** The eight module tiles, two rows of four, in this order. */
export const TILES = [
  { caption: '学校', page: 'abroadCenter/school' },
  { caption: '专业', page: 'abroadCenter/projectListSel' },
  { caption: '案例', page: 'abroadCenter/case' },
  { caption: '留学问答', page: 'abroadCenter/abroadQA' },
  { caption: '课程', page: 'abroadCenter/curriculum' },
  { caption: '测评', page: 'abroadCenter/appraisal' },
  { caption: '机会', page: 'abroadCenter/change' },
  { caption: '留学服务', page: 'abroadCenter/abroadServe' },
] as const satisfies readonly { caption: string; page: PagePath }[];

export type TilePage = (typeof TILES)[number]['page'];

/** The home shows the newest five; the list window has the rest. */
export const HOME_ARTICLES = 5;

export function homeArticles<T>(rows: readonly T[]): T[] {
  return rows.slice(0, HOME_ARTICLES);
}

/** The window a tile name opens, when it is one of the tiles. */
export function tileByName(name: unknown): TilePage | undefined {
  return TILES.find((tile) => tile.page.slice(tile.page.lastIndexOf('/') + 1) === name)?.page;
}
