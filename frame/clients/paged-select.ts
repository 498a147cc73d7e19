/** The most rows that one REST reply holds, on a hosted project and on the local backend alike. */
export const BACKEND_MAX_ROWS = 1000;

export interface PageReply<T, E> {
  data: T[] | null;
  error: E | null;
  /** Given when the page was asked for with an exact count. */
  count?: number | null;
}

export type AllPagesReply<T, E> = { data: T[]; error: null } | { data: null; error: E };

export interface AllPagesOptions {
  /** The rows of one page; the backend's cap unless a test says otherwise. */
  pageSize?: number;
  /**
   * How many pages the first round asks for side by side. A read that may well pass one page (a
   * set's words) asks for two at once, so that a set of up to two pages costs one round trip rather
   * than two; the second reply is empty for a smaller set.
   */
  firstRoundPages?: number;
}

/**
 * Reads every row of a query that may pass the reply cap. `readPage(from, to)` asks for the rows
 * from..to (both included) of the query in an order that the caller makes total (a unique column
 * last), so that no row falls between two pages. When the first page comes back with an exact count
 * the other pages are asked for at once; without one they follow each other until a short page.
 * The first failed page fails the whole read.
 */
export async function selectAllPages<T, E>(
  readPage: (from: number, to: number) => PromiseLike<PageReply<T, E>>,
  { pageSize = BACKEND_MAX_ROWS, firstRoundPages = 1 }: AllPagesOptions = {},
): Promise<AllPagesReply<T, E>> {
  const firstRound = await Promise.all(
    Array.from({ length: Math.max(1, firstRoundPages) }, (_, page) => readPage(page * pageSize, (page + 1) * pageSize - 1)),
  );
  const rows: T[] = [];
  for (const page of firstRound) {
    if (page.error) return { data: null, error: page.error };
    rows.push(...(page.data ?? []));
  }
  const last = firstRound[firstRound.length - 1];
  if ((last.data ?? []).length < pageSize) return { data: rows, error: null };
  const next = firstRound.length * pageSize;

  const count = firstRound[0].count;
  if (typeof count === 'number') {
    const starts: number[] = [];
    for (let from = next; from < count; from += pageSize) starts.push(from);
    const pages = await Promise.all(starts.map((from) => readPage(from, from + pageSize - 1)));
    for (const page of pages) {
      if (page.error) return { data: null, error: page.error };
      rows.push(...(page.data ?? []));
    }
    return { data: rows, error: null };
  }

  for (let from = next; ; from += pageSize) {
    const page = await readPage(from, from + pageSize - 1);
    if (page.error) return { data: null, error: page.error };
    const pageRows = page.data ?? [];
    rows.push(...pageRows);
    if (pageRows.length < pageSize) return { data: rows, error: null };
  }
}
