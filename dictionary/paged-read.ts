/** The most rows the REST interface answers in one request, as on a hosted project. */
export const REST_MAX_ROWS = 1000;

type Row = Record<string, unknown>;
type PageReply = PromiseLike<{ data: unknown; error: unknown }>;

/**
 * Up to `limit` rows of a read that may pass the interface's row cap, one page after another;
 * `readPage` gets the first and last row number of a page (a range request). A failed page ends
 * the read with its error and the rows read so far.
 */
export async function readRowsInPages(
  readPage: (from: number, to: number) => PageReply,
  limit: number = Infinity,
): Promise<{ rows: Row[]; error: unknown }> {
  const rows: Row[] = [];
  while (rows.length < limit) {
    const size = Math.min(REST_MAX_ROWS, limit - rows.length);
    const { data, error } = await readPage(rows.length, rows.length + size - 1);
    if (error) return { rows, error };
    const page = Array.isArray(data) ? (data as Row[]) : [];
    rows.push(...page);
    if (page.length < size) break;
  }
  return { rows, error: null };
}
