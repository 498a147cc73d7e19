/*
 * Marks words, terms and kanji as mastered and undoes it, in the user's progress tables. Marking
 * first reads the current state, keeps the earlier point in mp_before_mastered, then writes the
 * full point and removes the next review; unmarking turns the saved point back into the current
 * one and makes the item due at once. Words and terms share one pair of helpers driven by a table
 * description, while kanji need their own code because their points lie in one row per skill.
 * Errors from the database are thrown, and listeners are told only after the writes have
 * succeeded.
 */
import { supabase } from '@/frame/clients/supabase';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import { averageKanjiMasteryFromRows, isMastered, KANJI_MASTERY_SKILLS, readStoredPoint } from '@/practice-engine/mastery';
import { clampMaturePoint, MP_MAX, resolveUnmasterMaturePoint } from '@/practice-engine/mature-points';

/** The moment written as "now"; tests pass their own. */
interface Clocked {
  now?: Date;
}

/**
 * What differs between the two item tables. The columns in conflict must identify one row per user
 * and item, since the upsert uses them to choose between insert and update.
 */
interface ProgressTable {
  table: 'user_word_progress' | 'user_japanese_progress';
  idColumn: 'cambridge_definition_id' | 'term_id';
  conflict: string;
}

const WORD_PROGRESS: ProgressTable = {
  table: 'user_word_progress',
  idColumn: 'cambridge_definition_id',
  conflict: 'user_id,cambridge_definition_id',
};
const TERM_PROGRESS: ProgressTable = { table: 'user_japanese_progress', idColumn: 'term_id', conflict: 'user_id,term_id' };

// A failed read throws rather than counting as no row: treating it as absent would overwrite the
// stored point with 0 in mp_before_mastered and lose it for good on the next unmark.
async function markItemMastered(target: ProgressTable, userId: string, itemId: string, now: Date): Promise<boolean> {
  const { data: row, error: readError } = await supabase
    .from(target.table)
    .select('mature_point, mastered_at')
    .eq('user_id', userId)
    .eq(target.idColumn, itemId)
    .maybeSingle();
  if (readError) throw readError;
  // Has to come before the write: marking twice would save 100 as the earlier point and lose the
  // real one. False tells the caller that nothing changed.
  if (row && isMastered(row.mastered_at)) return false;
  // Without a row the point reads as 0, so a later unmark returns 0 and not the default.
  const saved = clampMaturePoint(readStoredPoint(row?.mature_point));
  // The comparison with WORD_PROGRESS is by identity, so callers must pass that constant itself,
  // not a copy, for translation_id to be included.
  const { error } = await supabase.from(target.table).upsert(
    {
      user_id: userId,
      [target.idColumn]: itemId,
      ...(target === WORD_PROGRESS ? { translation_id: null } : {}),
      mature_point: MP_MAX,
      mp_before_mastered: saved,
      mastery_cap_cleared: true,
      mastered_at: now.toISOString(),
      next_review_at: null,
    },
    { onConflict: target.conflict },
  );
  if (error) throw error;
  return true;
}

async function unmarkItemMastered(target: ProgressTable, userId: string, itemId: string, now: Date): Promise<number> {
  const { data: row, error: readError } = await supabase
    .from(target.table)
    .select('mp_before_mastered')
    .eq('user_id', userId)
    .eq(target.idColumn, itemId)
    .maybeSingle();
  if (readError) throw readError;
  const point = resolveUnmasterMaturePoint(row?.mp_before_mastered);
  // An update, not an upsert, so an item without a row stays without one and the caller still gets
  // the resolved point. The point goes into mp_at_last_review too, so both start equal.
  const { error } = await supabase
    .from(target.table)
    .update({
      mastered_at: null,
      mature_point: point,
      mp_at_last_review: point,
      next_review_at: now.toISOString(),
      is_learning: true,
      interval: 1,
    })
    .eq('user_id', userId)
    .eq(target.idColumn, itemId);
  if (error) throw error;
  invalidateMasteryCaches();
  return point;
}

export async function markEnglishWordMastered({
  userId,
  cambridgeDefinitionId,
  now = new Date(),
}: { userId: string; cambridgeDefinitionId: string } & Clocked): Promise<void> {
  // Marking a word that is already mastered changes nothing and sends no notification.
  if (await markItemMastered(WORD_PROGRESS, userId, cambridgeDefinitionId, now)) invalidateMasteryCaches();
}

export function unmarkEnglishWordMastered({
  userId,
  cambridgeDefinitionId,
  now = new Date(),
}: { userId: string; cambridgeDefinitionId: string } & Clocked): Promise<number> {
  return unmarkItemMastered(WORD_PROGRESS, userId, cambridgeDefinitionId, now);
}

export async function markJapaneseTermMastered({
  userId,
  termId,
  now = new Date(),
}: { userId: string; termId: string } & Clocked): Promise<void> {
  if (!(await markItemMastered(TERM_PROGRESS, userId, termId, now))) return;
  // Reached only when the mark was newly written. The pause goes before the notification, so
  // listeners that reload find both changes.
  const { error } = await supabase.from('user_japanese_study_pause').delete().eq('user_id', userId).eq('term_id', termId);
  if (error) throw error;
  invalidateMasteryCaches();
}

export function unmarkJapaneseTermMastered({
  userId,
  termId,
  now = new Date(),
}: { userId: string; termId: string } & Clocked): Promise<number> {
  return unmarkItemMastered(TERM_PROGRESS, userId, termId, now);
}

export async function markKanjiMastered({
  userId,
  kanjiId,
  now = new Date(),
}: { userId: string; kanjiId: string } & Clocked): Promise<void> {
  const { data: kanjiRow, error: kanjiReadError } = await supabase
    .from('user_kanji_progress')
    .select('mastered_at')
    .eq('user_id', userId)
    .eq('kanji_id', kanjiId)
    .maybeSingle();
  if (kanjiReadError) throw kanjiReadError;
  // Once marked, the skills stand at 100, so averaging them again would replace the saved mean
  // with 100.
  if (kanjiRow && isMastered(kanjiRow.mastered_at)) return;
  const { data: skillRows, error: skillReadError } = await supabase
    .from('user_kanji_skill_progress')
    .select('skill, mature_point')
    .eq('user_id', userId)
    .eq('kanji_id', kanjiId);
  if (skillReadError) throw skillReadError;
  // Skills without a row count 0: meaning 90 and reading 60 save 50.
  const saved = averageKanjiMasteryFromRows(skillRows ?? []);

  // The mean is stored before the skill rows are overwritten, because those rows are its only
  // source. If this write fails, the skill points are still intact.
  const { error: kanjiError } = await supabase.from('user_kanji_progress').upsert(
    { user_id: userId, kanji_id: kanjiId, mastered_at: now.toISOString(), mastery_cap_cleared: true, mp_before_mastered: saved },
    { onConflict: 'user_id,kanji_id' },
  );
  if (kanjiError) throw kanjiError;
  // One row for each skill, so skills the user never practised are created at the full point as
  // well.
  const { error: skillsError } = await supabase.from('user_kanji_skill_progress').upsert(
    KANJI_MASTERY_SKILLS.map((skill) => ({
      user_id: userId,
      kanji_id: kanjiId,
      skill,
      mature_point: MP_MAX,
      mp_at_last_review: MP_MAX,
      next_review_at: null,
    })),
    { onConflict: 'user_id,kanji_id,skill' },
  );
  if (skillsError) throw skillsError;
  // Deleting a pause that does not exist matches no row and is not an error.
  const { error: pauseError } = await supabase.from('user_kanji_study_pause').delete().eq('user_id', userId).eq('kanji_id', kanjiId);
  if (pauseError) throw pauseError;
  invalidateMasteryCaches();
}

export async function unmarkKanjiMastered({
  userId,
  kanjiId,
  now = new Date(),
}: { userId: string; kanjiId: string } & Clocked): Promise<number> {
  const { data: row, error: readError } = await supabase
    .from('user_kanji_progress')
    .select('mp_before_mastered')
    .eq('user_id', userId)
    .eq('kanji_id', kanjiId)
    .maybeSingle();
  if (readError) throw readError;
  // One number stands for all the skills, so their separate points from before the mark cannot be
  // restored.
  const point = resolveUnmasterMaturePoint(row?.mp_before_mastered);
  // Only the mark is cleared here; the points and review times are in the skill rows written next.
  const { error: kanjiError } = await supabase
    .from('user_kanji_progress')
    .update({ mastered_at: null })
    .eq('user_id', userId)
    .eq('kanji_id', kanjiId);
  if (kanjiError) throw kanjiError;
  // Puts all three skills at the same point, due now with an interval of 1, so a saved 50 gives
  // three rows at 50.
  const { error: skillsError } = await supabase.from('user_kanji_skill_progress').upsert(
    KANJI_MASTERY_SKILLS.map((skill) => ({
      user_id: userId,
      kanji_id: kanjiId,
      skill,
      mature_point: point,
      mp_at_last_review: point,
      next_review_at: now.toISOString(),
      interval: 1,
    })),
    { onConflict: 'user_id,kanji_id,skill' },
  );
  if (skillsError) throw skillsError;
  invalidateMasteryCaches();
  return point;
}
