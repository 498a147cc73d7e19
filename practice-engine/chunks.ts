/** Id lists are sent in chunks so that no request address grows past what servers accept. */
export const ID_CHUNK_SIZE = 200;

/**
 * Pages of a set's rows (its words, its terms) asked for side by side in a session start's first
 * round trip, so that a set of up to two pages costs one round trip; a smaller set's second page
 * comes back empty.
 */
export const SET_ROWS_FIRST_ROUND_PAGES = 2;

export function chunkList<T>(items: readonly T[], size: number = ID_CHUNK_SIZE): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

export function uniqueNonEmpty(values: readonly (string | null | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => !!value))];
}
