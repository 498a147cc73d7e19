import { chunkList } from '@/practice-engine/chunks';

/** The backend answers at most this many rows per request, as a hosted project does. */
export const BACKEND_MAX_ROWS = 1000;

type Row = Record<string, unknown>;

interface PageReply {
  data: unknown;
  error: unknown;
}

/**
 * Reads every row of a query page by page, so that no reply is cut at the backend's row cap. The
 * query must carry an order that is unique per row, or rows could repeat or go missing between
 * pages. Throws the backend's error of any page.
 */
export async function fetchAllPages(readPage: (from: number, to: number) => PromiseLike<PageReply>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let from = 0; ; from += BACKEND_MAX_ROWS) {
    const { data, error } = await readPage(from, from + BACKEND_MAX_ROWS - 1);
    if (error) throw error;
    const page = (data ?? []) as Row[];
    rows.push(...page);
    if (page.length < BACKEND_MAX_ROWS) return rows;
  }
}

/**
 * Reads the rows of an id list in chunks of 200 ids (so that no request address grows past what
 * servers accept), each chunk page by page, the chunks side by side; rows come back chunk after
 * chunk, in the order of the ids. Throws the backend's error of any request.
 */
export async function fetchAllPagesByIds(
  ids: readonly string[],
  readPage: (chunk: string[], from: number, to: number) => PromiseLike<PageReply>,
): Promise<Row[]> {
  if (ids.length === 0) return [];
  const chunks = await Promise.all(
    chunkList(ids).map((chunk) => fetchAllPages((from, to) => readPage(chunk, from, to))),
  );
  return chunks.flat();
}
