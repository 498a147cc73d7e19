/*
 * Keeps captured events in the table `local_analytics.events` and reads them back. Events come in
 * with camelCase names, go to PostgreSQL as one JSON value, and leave as rows that are reshaped
 * into plain JSON for the caller. Both directions first wait for `ensureLocalSchema`, since their
 * SQL names a table that has to exist by then. The time a client claims stays the text it sent;
 * order comes from the row id instead.
 */
import type { Database } from '@/backend/local/db';
import { ensureLocalSchema } from '@/backend/local/auth/local-schema';

export interface IncomingEvent {
  event: string;
  distinctId: string | null;
  properties: Record<string, unknown>;
  timestamp: string | null;
  uuid: string | null;
  projectKey: string | null;
}

export interface StoredEvent {
  id: number;
  event: string;
  distinct_id: string | null;
  properties: Record<string, unknown>;
  timestamp: string | null;
  uuid: string | null;
  received_at: string;
}

/**
 * A row as the driver may hand it over: the id as text or number, the arrival time as a `Date` or
 * a string. `listEvents` settles both before anything leaves.
 */
interface EventRow {
  id: string | number;
  event: string;
  distinct_id: string | null;
  properties: Record<string, unknown>;
  event_timestamp: string | null;
  uuid: string | null;
  received_at: Date | string;
}

export const EVENT_LIST_DEFAULT_LIMIT = 200;
export const EVENT_LIST_MAX_LIMIT = 1000;

export async function storeEvents(db: Database, events: IncomingEvent[]): Promise<void> {
  // A capture whose entries were all skipped ends here, without a query.
  if (!events.length) return;
  await ensureLocalSchema(db);
  // One statement for the whole batch; the rows travel as one bound JSON value. An event whose
  // uuid is kept already (sent again by another tab) is left out; one without a uuid is always kept.
  await db.query(
    `insert into local_analytics.events (event, distinct_id, properties, event_timestamp, uuid, project_key)
     select e.event, e.distinct_id, coalesce(e.properties, '{}'::jsonb), e.event_timestamp, e.uuid, e.project_key
     from jsonb_to_recordset($1::jsonb) as e(event text, distinct_id text, properties jsonb, event_timestamp text, uuid text, project_key text)
     on conflict (uuid) do nothing`,
    [
      JSON.stringify(
        events.map((e) => ({
          event: e.event,
          distinct_id: e.distinctId,
          properties: e.properties,
          event_timestamp: e.timestamp,
          uuid: e.uuid,
          project_key: e.projectKey,
        })),
      ),
    ],
  );
}

/** Newest first; `event` and `distinctId` narrow the list. */
export async function listEvents(
  db: Database,
  filter: { event?: string | null; distinctId?: string | null; limit?: number } = {},
): Promise<StoredEvent[]> {
  await ensureLocalSchema(db);
  // Rounds down first, then clamps to 1..1000: 0.5 becomes 0 and then 1, 5000 becomes 1000, and no
  // limit gives 200. NaN would pass through both bounds, so callers turn it into undefined
  // beforehand.
  const limit = Math.min(Math.max(1, Math.floor(filter.limit ?? EVENT_LIST_DEFAULT_LIMIT)), EVENT_LIST_MAX_LIMIT);
  const { rows } = await db.query<EventRow>(
    `select id, event, distinct_id, properties, event_timestamp, uuid, received_at from local_analytics.events
     where ($1::text is null or event = $1::text) and ($2::text is null or distinct_id = $2::text)
     order by id desc limit $3`,
    [filter.event || null, filter.distinctId || null, limit],
  );
  return rows.map((row) => ({
    id: Number(row.id),
    event: row.event,
    distinct_id: row.distinct_id,
    properties: row.properties ?? {},
    timestamp: row.event_timestamp,
    uuid: row.uuid,
    received_at: new Date(row.received_at).toISOString(),
  }));
}
