import type { SearchHistoryItem } from '@/dictionary/types';

export const SEARCH_HISTORY_LIMIT = 50;
const EPOCH_ZERO = new Date(0).toISOString();

/**
 * An entry of the device list. It also records who was signed in when it was written (none while
 * signed out, and none in lists of older app versions), so that one user's searches are never
 * pushed into another user's backend history. An entry without a user goes to the next user who
 * signs in, and is that user's from then on.
 */
export interface DeviceSearchHistoryItem extends SearchHistoryItem {
  userId?: string | null;
}

/** Whether `a` is a later instant than `b`; a text that is no valid date is never later. */
export function isLaterTime(a: string, b: string): boolean {
  const left = Date.parse(a);
  const right = Date.parse(b);
  return !Number.isNaN(left) && !Number.isNaN(right) && left > right;
}

/** The stored device list; entries without a time get epoch 0. Throws on text that does not parse. */
export function parseDeviceHistory(stored: string | null): DeviceSearchHistoryItem[] {
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && typeof entry.word === 'string')
    .map((entry) => ({
      ...(entry as unknown as DeviceSearchHistoryItem),
      timestamp: typeof entry.timestamp === 'string' && entry.timestamp ? entry.timestamp : EPOCH_ZERO,
    }));
}

/** The device list after one search: the word's older entry gone, a new one first, at most 50. */
export function addToDeviceHistory(
  list: readonly DeviceSearchHistoryItem[],
  word: string,
  time: string,
  nowMs: number,
  userId: string | null,
): DeviceSearchHistoryItem[] {
  const lower = word.toLowerCase();
  const index = list.findIndex((entry) => entry.word.toLowerCase() === lower);
  const rest = index === -1 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  return [{ id: `${time}-${nowMs}`, word, timestamp: time, userId }, ...rest].slice(0, SEARCH_HISTORY_LIMIT);
}

/** Rows of `search_history`, newest first, as entries. */
export function mapSearchHistoryRows(rows: readonly { search_term?: unknown; created_at?: unknown }[]): SearchHistoryItem[] {
  return rows.map((row, index) => ({
    id: `${String(row.created_at)}-${index}`,
    word: String(row.search_term ?? ''),
    timestamp: String(row.created_at ?? ''),
  }));
}

function hasNoUser(entry: DeviceSearchHistoryItem): boolean {
  return entry.userId === null || entry.userId === undefined;
}

/**
 * The device entries that the signed-in user's backend list lacks, or holds with an earlier time,
 * and that this user made or that were made while nobody was signed in; searches made under
 * another account stay on the device.
 */
export function selectEntriesToPush(
  device: readonly DeviceSearchHistoryItem[],
  backend: readonly SearchHistoryItem[],
  userId: string,
): DeviceSearchHistoryItem[] {
  return device.filter((entry) => {
    if (entry.userId !== userId && !hasNoUser(entry)) return false;
    const lower = entry.word.toLowerCase();
    const held = backend.find((item) => item.word.toLowerCase() === lower);
    return !held || isLaterTime(entry.timestamp, held.timestamp);
  });
}

/** The ids of the entries that no user has made or taken yet. */
export function unownedEntryIds(device: readonly DeviceSearchHistoryItem[]): string[] {
  return device.filter(hasNoUser).map((entry) => entry.id);
}

/** The device list with the given entries, still without a user, given to `userId`. */
export function claimEntries(
  list: readonly DeviceSearchHistoryItem[],
  ids: readonly string[],
  userId: string,
): DeviceSearchHistoryItem[] {
  const claimed = new Set(ids);
  return list.map((entry) => (hasNoUser(entry) && claimed.has(entry.id) ? { ...entry, userId } : entry));
}
