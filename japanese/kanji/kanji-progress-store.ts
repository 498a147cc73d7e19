import { supabase } from '@/frame/clients/supabase';
import type { KanjiSkillProgress } from '@/japanese/kanji-records';
import {
  planKanjiProgressSave,
  type KanjiMasteryChange,
  type KanjiSkillResult,
  type StoredKanjiMastery,
} from '@/japanese/kanji/kanji-progress-save';
import { fetchAllPagesByIds } from '@/japanese/paged-reads';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import { DEFAULT_REVIEW_PACE, type ReviewPace } from '@/practice-engine/review-pace';

export interface UpsertKanjiSkillProgressInput {
  userId: string;
  results: readonly KanjiSkillResult[];
  /** The skill rows loaded when the practice started; the save does not read them again. */
  existing: readonly KanjiSkillProgress[];
  reviewPace?: ReviewPace;
  now?: Date;
}

async function fetchStoredKanjiMastery(userId: string, kanjiIds: readonly string[]): Promise<StoredKanjiMastery[]> {
  const rows = await fetchAllPagesByIds(kanjiIds, (chunk, from, to) =>
    supabase
      .from('user_kanji_progress')
      .select('kanji_id, mastered_at, mastery_cap_cleared, mp_before_mastered')
      .eq('user_id', userId)
      .in('kanji_id', chunk)
      .order('kanji_id', { ascending: true })
      .range(from, to),
  );
  return rows.map((row) => ({
    kanjiId: String(row.kanji_id),
    masteredAt: typeof row.mastered_at === 'string' && row.mastered_at !== '' ? row.mastered_at : null,
    masteryCapCleared: row.mastery_cap_cleared === true,
    mpBeforeMastered: typeof row.mp_before_mastered === 'number' ? row.mp_before_mastered : null,
  }));
}

/**
 * Saves one practice's answers: one read of the practised kanji's mastery rows, one upsert of every
 * skill row and at most one of the kanji rows, whatever the number of kanji. Once any write has
 * gone through, the mastery caches are invalidated, even when a later write fails (the error is
 * thrown after that, for the caller to offer a retry).
 */
export async function upsertKanjiSkillProgress({
  userId,
  results,
  existing,
  reviewPace = DEFAULT_REVIEW_PACE,
  now = new Date(),
}: UpsertKanjiSkillProgressInput): Promise<KanjiMasteryChange[]> {
  if (results.length === 0) return [];
  const kanjiIds = [...new Set(results.map((result) => result.kanjiId))];
  const storedKanji = await fetchStoredKanjiMastery(userId, kanjiIds);
  const plan = planKanjiProgressSave({ userId, results, existing, storedKanji, reviewPace, now });

  const { error: skillError } = await supabase
    .from('user_kanji_skill_progress')
    .upsert(plan.skillRows, { onConflict: 'user_id,kanji_id,skill' });
  if (skillError) throw skillError;

  if (plan.kanjiRows.length > 0) {
    const { error: kanjiError } = await supabase
      .from('user_kanji_progress')
      .upsert(plan.kanjiRows, { onConflict: 'user_id,kanji_id' });
    if (kanjiError) {
      invalidateMasteryCaches();
      throw kanjiError;
    }
  }
  invalidateMasteryCaches();
  return plan.changes;
}
