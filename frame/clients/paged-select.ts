/** The most rows that one REST reply holds, on a hosted project and on the local backend alike. */
export const BACKEND_MAX_ROWS = 1000;

export interface PageReply<T, E> {
  data: T[] | null;
  error: E | null;
  /** Given when the page was asked for with an exact count. */
  count?: number | null;
}

export type AllPagesReply<T, E> = { data: T[]; error: null } | { data: null; error: E };

/**
 * Reads every row of a query that may pass the reply cap. `readPage(from, to)` asks for the rows
 * from..to (both included) of the query in an order that the caller makes total (a unique column
 * last), so that no row falls between two pages. When the first page comes back with an exact count
 * the other pages are asked for at once; without one they follow each other until a short page.
 * The first failed page fails the whole read.
 */
export async function selectAllPages<T, E>(
  readPage: (from: number, to: number) => PromiseLike<PageReply<T, E>>,
  pageSize: number = BACKEND_MAX_ROWS,
): Promise<AllPagesReply<T, E>> {
  const first = await readPage(0, pageSize - 1);
  if (first.error) return { data: null, error: first.error };
  const rows = [...(first.data ?? [])];
  if (rows.length < pageSize) return { data: rows, error: null };

  if (typeof first.count === 'number') {
    const starts: number[] = [];
    for (let from = pageSize; from < first.count; from += pageSize) starts.push(from);
    const pages = await Promise.all(starts.map((from) => readPage(from, from + pageSize - 1)));
    for (const page of pages) {
      if (page.error) return { data: null, error: page.error };
      rows.push(...(page.data ?? []));
    }
    return { data: rows, error: null };
  }

  for (let from = pageSize; ; from += pageSize) {
    const page = await readPage(from, from + pageSize - 1);
    if (page.error) return { data: null, error: page.error };
    const pageRows = page.data ?? [];
    rows.push(...pageRows);
    if (pageRows.length < pageSize) return { data: rows, error: null };
  }
}
