/**
 * The text kept in the store for a list reply's `data`: a JSON text as it came, a list as its JSON text.
 * Nothing for anything else, or for an empty list: the practice lists need rows, so the last list stays.
 */
export function listText(data: unknown): string | undefined {
  if (Array.isArray(data)) return data.length > 0 ? JSON.stringify(data) : undefined;
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return Array.isArray(parsed) && parsed.length > 0 ? data : undefined;
  } catch {
    return undefined;
  }
}
