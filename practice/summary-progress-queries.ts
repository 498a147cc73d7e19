/*
 * Reads a user's stored points for English words, Japanese words and kanji, and gathers them in
 * one map from item id to progress. The three reads run one after another, and a kind with no ids
 * costs no query. Word points are converted row by row, while kanji rows are first grouped and
 * averaged over their skills. A word without a row therefore has no entry, which
 * `summaryProgressFor` shows as 0, whereas a kanji without rows gets its own entry.
 */
import { supabase } from '@/frame/clients/supabase';
import { averageKanjiMasteryFromRows, KANJI_MASTERY_SKILLS, readStoredPoint } from '@/practice-engine/mastery';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import type { SummaryLookupRequest } from '@/practice/summary-rules';

/**
 * The stored progress of the summary's items, by id. A kanji's point is the mean of its meaning,
 * reading and writing points, a missing skill counting 0, as the kanji lesson screens show it.
 * A failed read is logged and adds nothing.
 */
export async function fetchSummaryProgress(userId: string, request: SummaryLookupRequest): Promise<Map<string, number>> {
  // The three kinds share this map, so an id found in two of them would keep the value written
  // last.
  const lookup = new Map<string, number>();
  if (request.definitionIds.length > 0) {
    const { data, error } = await supabase
      .from('user_word_progress')
      .select('cambridge_definition_id, mature_point')
      .eq('user_id', userId)
      .in('cambridge_definition_id', request.definitionIds);
    if (error) console.error('Error fetching Cambridge word progress:', error);
    for (const row of data ?? []) {
      if (row.cambridge_definition_id) {
        lookup.set(String(row.cambridge_definition_id), calculateProgressFromMaturePoint(readStoredPoint(row.mature_point)));
      }
    }
  }
  if (request.termIds.length > 0) {
    const { data, error } = await supabase
      .from('user_japanese_progress')
      .select('term_id, mature_point')
      .eq('user_id', userId)
      .in('term_id', request.termIds);
    if (error) console.error('Error fetching Japanese word progress:', error);
    for (const row of data ?? []) {
      if (row.term_id) lookup.set(String(row.term_id), calculateProgressFromMaturePoint(readStoredPoint(row.mature_point)));
    }
  }
  if (request.kanjiIds.length > 0) {
    const { data, error } = await supabase
      .from('user_kanji_skill_progress')
      .select('kanji_id, skill, mature_point')
      .eq('user_id', userId)
      .in('kanji_id', request.kanjiIds)
      .in('skill', [...KANJI_MASTERY_SKILLS]);
    if (error) console.error('Error fetching kanji skill progress:', error);
    const rows = (data ?? []) as { kanji_id: string; skill: string; mature_point: unknown }[];
    // Going through the requested ids rather than the rows gives an entry to a kanji that was
    // never practised.
    for (const kanjiId of request.kanjiIds) {
      // The row's id is turned into a string before the strict comparison, so a numeric id from
      // the database still matches the requested one.
      const own = rows.filter((row) => String(row.kanji_id) === kanjiId);
      lookup.set(kanjiId, calculateProgressFromMaturePoint(averageKanjiMasteryFromRows(own)));
    }
  }
  return lookup;
}
