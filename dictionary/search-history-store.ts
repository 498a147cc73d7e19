import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '@/frame/clients/supabase';
import {
  addToDeviceHistory,
  claimEntries,
  isLaterTime,
  mapSearchHistoryRows,
  parseDeviceHistory,
  SEARCH_HISTORY_LIMIT,
  selectEntriesToPush,
  unownedEntryIds,
  type DeviceSearchHistoryItem,
} from '@/dictionary/search-history';
import type { SearchHistoryItem } from '@/dictionary/types';

export const SEARCH_HISTORY_STORAGE_KEY = '@lumidora_search_history';
const UNIQUE_VIOLATION = '23505';

// The device list is rewritten whole by every save, so its writes run one after another: two
// quick searches must both end up in it.
let deviceQueue: Promise<unknown> = Promise.resolve();
function onDeviceQueue<T>(work: () => Promise<T>): Promise<T> {
  const run = deviceQueue.then(work, work);
  deviceQueue = run.catch(() => undefined);
  return run;
}

// Saves and the pushes of loads that are under way; a clear waits for them, so that none writes a
// row or an entry back after it.
const pendingWrites = new Set<Promise<unknown>>();
function tracked<T>(work: Promise<T>): Promise<T> {
  pendingWrites.add(work);
  const settle = () => pendingWrites.delete(work);
  work.then(settle, settle);
  return work;
}

async function readDeviceList(): Promise<DeviceSearchHistoryItem[]> {
  try {
    return parseDeviceHistory(await AsyncStorage.getItem(SEARCH_HISTORY_STORAGE_KEY));
  } catch (error) {
    console.warn('Failed to read the device search history:', error);
    return [];
  }
}

function writeDeviceEntry(word: string, time: string, userId: string | null): Promise<void> {
  return onDeviceQueue(async () => {
    try {
      const next = addToDeviceHistory(await readDeviceList(), word, time, Date.now(), userId);
      await AsyncStorage.setItem(SEARCH_HISTORY_STORAGE_KEY, JSON.stringify(next));
    } catch (error) {
      console.error('Failed to save search history on the device:', error);
      throw error;
    }
  });
}

/** Gives the entries made while nobody was signed in to the user whose history they have joined. */
function claimDeviceEntries(ids: readonly string[], userId: string): Promise<void> {
  return onDeviceQueue(async () => {
    const list = await readDeviceList();
    const next = claimEntries(list, ids, userId);
    if (next.some((entry, index) => entry !== list[index])) {
      await AsyncStorage.setItem(SEARCH_HISTORY_STORAGE_KEY, JSON.stringify(next));
    }
  });
}

type HistoryRow = { id: string; created_at: string };

async function selectRow(term: string, userId: string): Promise<{ row: HistoryRow | null; error: unknown }> {
  const { data, error } = await supabase
    .from('search_history')
    .select('id, created_at')
    .eq('user_id', userId)
    .eq('search_term', term)
    .maybeSingle();
  return { row: (data as HistoryRow | null) ?? null, error };
}

async function moveRowForward(row: HistoryRow, time: string): Promise<void> {
  if (!isLaterTime(time, row.created_at)) return;
  const { error } = await supabase.from('search_history').update({ created_at: time }).eq('id', row.id);
  if (error) throw error;
}

/** Brings the user's backend row of a term up to a time; a row's time only ever moves forward. */
async function syncToSupabase(term: string, userId: string, time: string): Promise<void> {
  const found = await selectRow(term, userId);
  if (found.error) throw found.error;
  if (found.row) return moveRowForward(found.row, time);
  const { error } = await supabase.from('search_history').insert({ user_id: userId, search_term: term, created_at: time });
  if (!error) return;
  if ((error as { code?: string }).code !== UNIQUE_VIOLATION) throw error;
  // Another writer created the row meanwhile.
  const again = await selectRow(term, userId);
  if (!again.error && again.row) await moveRowForward(again.row, time);
}

/**
 * Brings the backend rows of several device entries up to their times in one read and one upsert;
 * as in `syncToSupabase`, a row's time only ever moves forward.
 */
async function pushToSupabase(entries: readonly DeviceSearchHistoryItem[], userId: string): Promise<boolean> {
  // An entry without a valid time never moves a row, and a new row gets the time of the push.
  const latest = new Map<string, string | undefined>();
  for (const entry of entries) {
    const time = entry.timestamp && Number.isFinite(Date.parse(entry.timestamp)) ? entry.timestamp : undefined;
    const known = latest.get(entry.word);
    if (!latest.has(entry.word) || (time && (!known || isLaterTime(time, known)))) latest.set(entry.word, time);
  }
  const { data, error } = await supabase
    .from('search_history')
    .select('search_term, created_at')
    .eq('user_id', userId)
    .in('search_term', [...latest.keys()]);
  if (error) throw error;
  const held = new Map(((data ?? []) as { search_term: string; created_at: string }[]).map((row) => [row.search_term, row.created_at]));
  const now = new Date().toISOString();
  const rows = [...latest]
    .filter(([term, time]) => !held.has(term) || (time !== undefined && isLaterTime(time, held.get(term)!)))
    .map(([term, time]) => ({ user_id: userId, search_term: term, created_at: held.has(term) ? time! : (time ?? now) }));
  if (rows.length === 0) return false;
  const { error: writeError } = await supabase.from('search_history').upsert(rows, { onConflict: 'user_id,search_term' });
  if (writeError) throw writeError;
  return true;
}

async function loadFromSupabase(userId: string): Promise<SearchHistoryItem[]> {
  const { data, error } = await supabase
    .from('search_history')
    .select('search_term, created_at')
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(SEARCH_HISTORY_LIMIT);
  if (error) throw error;
  return mapSearchHistoryRows((data ?? []) as { search_term: string; created_at: string }[]);
}

/**
 * Records one search: for a signed-in user in the backend first, then on the device. Fails only
 * when the device list cannot be written.
 */
export function saveSearchHistory(text: string, userId: string | null | undefined): Promise<void> {
  const word = (text ?? '').trim();
  if (!word) return Promise.resolve();
  const time = new Date().toISOString();
  const owner = userId ?? null;
  return tracked(
    (async () => {
      if (owner) {
        try {
          await syncToSupabase(word, owner, time);
          await writeDeviceEntry(word, time, owner);
          return;
        } catch (error) {
          console.warn('Failed to sync search history to Supabase:', error);
        }
      }
      await writeDeviceEntry(word, time, owner);
    })(),
  );
}

/**
 * The list to show, newest first: the device's while signed out or while the backend cannot be
 * read, else the backend's, with this user's newer device entries, and those made while nobody was
 * signed in, pushed in the background. `onPushed` is told once such a push has written rows, so
 * that the caller can read the list again and show them at once.
 * Never fails.
 */
export async function loadSearchHistory(userId: string | null | undefined, onPushed?: () => void): Promise<SearchHistoryItem[]> {
  if (!userId) return readDeviceList();
  let backend: SearchHistoryItem[];
  try {
    backend = await loadFromSupabase(userId);
  } catch (error) {
    console.warn('Failed to load search history from Supabase (offline?):', error);
    return readDeviceList();
  }
  const device = await readDeviceList();
  const toPush = selectEntriesToPush(device, backend, userId);
  const unowned = unownedEntryIds(device);
  if (toPush.length > 0 || unowned.length > 0) {
    // Entries without a user become this user's once they are in this user's history, so that
    // they never join another account's history later; a failed push leaves them for the next load.
    const push = toPush.length > 0 ? pushToSupabase(toPush, userId) : Promise.resolve(false);
    void tracked(
      push
        .then(async (wrote) => {
          if (unowned.length > 0) await claimDeviceEntries(unowned, userId);
          if (wrote) onPushed?.();
        })
        .catch((error: unknown) => console.warn('Failed to sync search history to Supabase:', error)),
    );
  }
  return backend;
}

/**
 * Removes the history: for a signed-in user the backend rows first, then the device list. Either
 * failure reaches the caller, and a failed backend delete leaves the device list too, so that the
 * history never seems cleared and then comes back with the next load.
 */
export async function clearSearchHistory(userId: string | null | undefined): Promise<void> {
  await Promise.allSettled([...pendingWrites]);
  if (userId) {
    const { error } = await supabase.from('search_history').delete().eq('user_id', userId);
    if (error) {
      console.error('Failed to clear search history from Supabase:', error);
      throw error;
    }
  }
  await onDeviceQueue(() => AsyncStorage.removeItem(SEARCH_HISTORY_STORAGE_KEY));
}

/** Removes the device's list only; the backend rows stay. Never fails, so sign-out always goes on. */
export async function clearSearchHistoryLocalOnly(): Promise<void> {
  try {
    await onDeviceQueue(() => AsyncStorage.removeItem(SEARCH_HISTORY_STORAGE_KEY));
  } catch (error) {
    console.warn('clearSearchHistoryLocalOnly failed (sign-out continues):', error);
  }
}
