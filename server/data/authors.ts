// The people behind the seeded comments, kept apart from the routes so that the picture routes can draw
// their avatars too.

/** Students and teachers who wrote the seeded comments; the fixture draws their avatars. */
export interface Author {
  id: string;
  name: string;
  /** The size of the avatar the fixture draws, or an address as it is ("" for none). */
  icon: { w: number; h: number } | string;
}

export const AUTHORS: Author[] = [
  { id: '800001', name: '王同学', icon: { w: 200, h: 200 } },
  { id: '800002', name: 'Lily', icon: '' },
  { id: '800003', name: '周同学', icon: { w: 160, h: 160 } },
  // An address that is no web address: the app draws the default picture for it.
  { id: '800004', name: '赵同学', icon: 'javascript:alert(1)' },
  { id: '800005', name: '陈老师', icon: { w: 300, h: 200 } },
];

export function authorById(id: string): Author | undefined {
  return AUTHORS.find((author) => author.id === id);
}
