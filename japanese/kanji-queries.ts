import { supabase } from '@/frame/clients/supabase';
import {
  JAPANESE_KANJI_COLUMNS,
  mapJapaneseKanjiRow,
  mapJapaneseKanjiWordRow,
  mapKanjiCharacterProgressRow,
  mapUserKanjiSkillProgressRow,
  type JapaneseKanji,
  type JapaneseKanjiWord,
  type KanjiCharacterProgress,
  type KanjiLessonTitleMap,
  type KanjiSkillProgress,
} from '@/japanese/kanji-records';
import { fetchAllPages, fetchAllPagesByIds } from '@/japanese/paged-reads';
import { readStoredPoint } from '@/practice-engine/mastery';
import { uniqueNonEmpty } from '@/practice-engine/chunks';

// Every reader orders by a unique column last, so that page boundaries never repeat or skip a row.

/** The published kanji of a lesson by sort order. Throws the backend's error. */
export async function fetchKanjiByLesson(lessonNumber: number): Promise<JapaneseKanji[]> {
  const rows = await fetchAllPages((from, to) =>
    supabase
      .from('japanese_kanji')
      .select(JAPANESE_KANJI_COLUMNS)
      .eq('lesson_number', lessonNumber)
      .eq('status', 'published')
      .order('sort_order', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  return rows.map(mapJapaneseKanjiRow);
}

/** The published kanji with this id, or none. Throws the backend's error. */
export async function fetchKanjiById(kanjiId: string): Promise<JapaneseKanji | null> {
  const { data, error } = await supabase
    .from('japanese_kanji')
    .select(JAPANESE_KANJI_COLUMNS)
    .eq('id', kanjiId)
    .eq('status', 'published')
    .maybeSingle();
  if (error) throw error;
  return data ? mapJapaneseKanjiRow(data) : null;
}

const KANJI_WORD_COLUMNS = 'id, kanji_id, word, reading, meaning, vocab_term_id, sort_order, japanese_terms(furigana)';

/** Words that use the kanji, by sort order, each with its linked term's furigana. Throws the backend's error. */
export async function fetchKanjiWords(kanjiIds: readonly string[]): Promise<JapaneseKanjiWord[]> {
  const rows = await fetchAllPagesByIds(kanjiIds, (chunk, from, to) =>
    supabase
      .from('japanese_kanji_words')
      .select(KANJI_WORD_COLUMNS)
      .in('kanji_id', chunk)
      .order('sort_order', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  // Chunks arrive one after the other; a stable sort puts the words of all chunks back in order.
  return rows.map(mapJapaneseKanjiWordRow).sort((a, b) => a.sortOrder - b.sortOrder);
}

const SKILL_PROGRESS_COLUMNS =
  'id, user_id, kanji_id, skill, mature_point, interval, last_learned_at, next_review_at, mp_at_last_review';

/** The user's rows of one per-user table whose `idColumn` is one of the ids, in id chunks and pages. */
function fetchUserRowsByIds(table: string, columns: string, idColumn: string, userId: string, ids: readonly string[]) {
  return fetchAllPagesByIds(ids, (chunk, from, to) =>
    supabase
      .from(table)
      .select(columns)
      .eq('user_id', userId)
      .in(idColumn, chunk)
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** The user's skill rows of these kanji. Throws the backend's error. */
export async function fetchKanjiSkillProgress(userId: string, kanjiIds: readonly string[]): Promise<KanjiSkillProgress[]> {
  const rows = await fetchUserRowsByIds('user_kanji_skill_progress', SKILL_PROGRESS_COLUMNS, 'kanji_id', userId, kanjiIds);
  return rows.map(mapUserKanjiSkillProgressRow);
}

/** The user's mastery rows of these kanji. Throws the backend's error. */
export async function fetchKanjiCharacterProgress(
  userId: string,
  kanjiIds: readonly string[],
): Promise<KanjiCharacterProgress[]> {
  const columns = 'user_id, kanji_id, mastered_at, mastery_cap_cleared';
  const rows = await fetchUserRowsByIds('user_kanji_progress', columns, 'kanji_id', userId, kanjiIds);
  return rows.map(mapKanjiCharacterProgressRow);
}

/** Every lesson row's title and sort key by lesson number. Throws the backend's error. */
export async function fetchKanjiLessonTitleMap(): Promise<KanjiLessonTitleMap> {
  const rows = await fetchAllPages((from, to) =>
    supabase
      .from('japanese_kanji_lessons')
      .select('lesson_number, title, sort_order')
      .order('lesson_number', { ascending: true })
      .range(from, to),
  );
  const titles: KanjiLessonTitleMap = new Map();
  for (const row of rows) {
    const lessonNumber = Number(row.lesson_number);
    titles.set(lessonNumber, {
      title: row.title === null || row.title === undefined ? null : String(row.title),
      sortOrder: typeof row.sort_order === 'number' ? row.sort_order : lessonNumber,
    });
  }
  return titles;
}

/** Term id to the user's mature point of that term; terms without a progress row are absent. Throws the backend's error. */
export async function fetchJapaneseTermMastery(userId: string, termIds: readonly string[]): Promise<Map<string, number>> {
  const rows = await fetchUserRowsByIds('user_japanese_progress', 'term_id, mature_point', 'term_id', userId, uniqueNonEmpty(termIds));
  return new Map(rows.map((row) => [String(row.term_id), readStoredPoint(row.mature_point)]));
}
