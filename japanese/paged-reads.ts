import { selectAllPages, type PageReply } from '@/frame/clients/paged-select';
import { chunkList } from '@/practice-engine/chunks';

type Row = Record<string, unknown>;
// Rows are read untyped: column lists built at run time give the client no row type.
type ReadPage = (from: number, to: number) => PromiseLike<PageReply<unknown, unknown>>;

/**
 * Every row of a query, page by page past the backend's reply cap (see `selectAllPages`: the
 * query's order must be total). Throws the backend's error of any page.
 */
export async function fetchAllPages(readPage: ReadPage): Promise<Row[]> {
  const reply = await selectAllPages(readPage);
  if (reply.error !== null) throw reply.error;
  return reply.data as Row[];
}

/**
 * The rows of an id list in chunks of 200 ids (so that no request address grows past what servers
 * accept), each chunk page by page, the chunks side by side; rows come back chunk after chunk, in
 * the order of the ids. Throws the backend's error of any request.
 */
export async function fetchAllPagesByIds(
  ids: readonly string[],
  readPage: (chunk: string[], from: number, to: number) => PromiseLike<PageReply<unknown, unknown>>,
): Promise<Row[]> {
  if (ids.length === 0) return [];
  const chunks = await Promise.all(chunkList(ids).map((chunk) => fetchAllPages((from, to) => readPage(chunk, from, to))));
  return chunks.flat();
}
