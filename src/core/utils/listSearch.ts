// The device-side search of the catalogue, document and auction lists.

/**
 * Whether the value holds the typed text as plain characters, both sides
 * upper-cased. The text is never a pattern: "(" or ".*" match only themselves.
 * An empty text matches everything.
 */
function matchesSearch(value: unknown, text: string): boolean {
  if (text === '') return true;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).toUpperCase().includes(text.toUpperCase());
}

/** The records whose field (`name` unless given) matches the text, in the list's order. */
export function searchList<T>(records: readonly T[] | null | undefined, text: string, field: string = 'name'): T[] {
  const list = Array.isArray(records) ? (records as readonly T[]) : [];
  return list.filter((record) => {
    const value =
      typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
    return matchesSearch(value, text);
  });
}
