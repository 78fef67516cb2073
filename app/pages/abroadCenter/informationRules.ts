// How an article row is laid out: one cover beside the text, none or several beneath it.

export type ArticleLayout = 'side' | 'stacked';

export function articleLayout(covers: readonly unknown[]): ArticleLayout {
  return covers.length === 1 ? 'side' : 'stacked';
}

/** The covers of an article: its addresses that are texts, in order. */
export function coversOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((cover): cover is string => typeof cover === 'string' && cover !== '')
    : [];
}
