// The one statement interface that the embedded engine and PostgreSQL both serve, apart from the
// drivers, so that the seed loader can take a database without importing the code that opens one.
import type { RunOptions } from './db-queue';

export interface QueryField {
  name: string;
  dataTypeID: number;
}

export interface QueryResult<T> {
  rows: T[];
  fields: QueryField[];
  /** Rows touched by an insert, update or delete. */
  affectedRows: number;
}

/** One statement and the values bound to its $1, $2 … */
export interface Statement {
  sql: string;
  params: unknown[];
}

/**
 * The values of `pending` once every one has settled, else the first failure in their order: when
 * it throws, none of them is still on its way (statements sent together all answer first).
 */
export async function allSettledInOrder<T>(pending: Promise<T>[]): Promise<T[]> {
  const settled = await Promise.allSettled(pending);
  return settled.map((result) => {
    if (result.status === 'rejected') throw result.reason;
    return result.value;
  });
}

export interface Database {
  readonly kind: 'pglite' | 'postgres';
  /** One statement with its values bound as $1, $2 …; values are never spliced into the text. */
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Several statements without parameters (migrations and other trusted files only). */
  exec(sql: string): Promise<void>;
  /**
   * Runs `fn` in one transaction (a savepoint when nested), committed when it resolves. Top-level
   * transactions wait their turn, clients taking turns; one whose `signal` aborts before its turn
   * is not run, and one whose `signal` aborts before it commits rolls back (both reject with
   * ClientGoneError).
   */
  transaction<T>(fn: (tx: Database) => Promise<T>, options?: RunOptions): Promise<T>;
  /**
   * Runs `statements` in order in one read-only transaction, which waits its turn as a top-level
   * transaction does, and answers their results; the first statement that fails rejects it, and
   * no statement after it runs. On PostgreSQL the statements and the commit go out together once
   * the transaction has begun: two round trips, whatever their number.
   */
  readOnlyTransaction<T = Record<string, unknown>>(statements: Statement[], options?: RunOptions): Promise<QueryResult<T>[]>;
  /** Jobs waiting for their turn in front of the database (on PostgreSQL, top-level transactions), for tests to watch. */
  queueDepth(): number;
  close(): Promise<void>;
}
