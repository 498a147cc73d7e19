import { getCurrentUserId } from '@/frame/clients/current-user';
import { supabase } from '@/frame/clients/supabase';
import {
  buildJapaneseSetSettingsRow,
  JAPANESE_SET_SETTINGS_COLUMNS,
  resolveJapaneseSetSettings,
  type JapaneseSetSettings,
  type JapaneseSetSettingsChanges,
} from '@/japanese/set-settings';
import { clearCachedSession } from '@/practice-engine/session-cache-store';

export const SIGN_IN_TO_SAVE_SETTINGS_MESSAGE = 'Bạn cần đăng nhập để lưu cài đặt';
export const JAPANESE_SET_NOT_FOUND_MESSAGE = 'Không tìm thấy bộ từ';

type SettingsListener = (setId: string) => void;

const listeners = new Set<SettingsListener>();

/** Called with the set id after every save of a set's settings; gives the operation that removes the listener. */
export function subscribeJapaneseSetSettings(listener: SettingsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The signed-in user's effective settings of a set (its kind's defaults without a row or a user), or
 * none when no set has the id. Throws the backend's error of either read.
 */
export async function fetchJapaneseSetSettings(setId: string): Promise<JapaneseSetSettings | null> {
  const [userId, setReply] = await Promise.all([
    getCurrentUserId(),
    supabase.from('japanese_sets').select('id, name, slug, kind, words_per_session').eq('id', setId).maybeSingle(),
  ]);
  if (setReply.error) throw setReply.error;
  if (!setReply.data) return null;
  if (!userId) return resolveJapaneseSetSettings(setReply.data, null);
  const { data: stored, error } = await supabase
    .from('user_japanese_set_settings')
    .select(JAPANESE_SET_SETTINGS_COLUMNS)
    .eq('user_id', userId)
    .eq('set_id', setId)
    .maybeSingle();
  if (error) throw error;
  return resolveJapaneseSetSettings(setReply.data, stored as Record<string, unknown> | null);
}

/**
 * Writes all nine settings of the set, each the change when given or else the effective value, drops
 * the set's cached practice session and tells every subscriber before it completes.
 */
export async function saveJapaneseSetSettings(setId: string, changes: JapaneseSetSettingsChanges): Promise<void> {
  const userId = await getCurrentUserId();
  if (!userId) throw new Error(SIGN_IN_TO_SAVE_SETTINGS_MESSAGE);
  const effective = await fetchJapaneseSetSettings(setId);
  if (!effective) throw new Error(JAPANESE_SET_NOT_FOUND_MESSAGE);
  const { error } = await supabase
    .from('user_japanese_set_settings')
    .upsert(buildJapaneseSetSettingsRow(userId, effective, changes), { onConflict: 'user_id,set_id' });
  if (error) throw error;
  await clearCachedSession(setId);
  for (const listener of [...listeners]) listener(setId);
}
