import { supabase } from '@/frame/clients/supabase';
import { indexKanjiSkillProgress, indexMasteredKanjiIds } from '@/japanese/kanji-records';
import { fetchKanjiCharacterProgress, fetchKanjiLessonTitleMap, fetchKanjiSkillProgress } from '@/japanese/kanji-queries';
import {
  buildKanjiLessonSummaries,
  kanjiLessonDisplayTitle,
  type KanjiLessonSummary,
  type KanjiSummaryProgress,
  type KanjiSummaryRow,
} from '@/japanese/kanji-progress';
import { fetchAllPages } from '@/japanese/paged-reads';
import { fetchPausedItemIds, setItemStudyPaused, type StudyPauseTable } from '@/practice-engine/study-pause-queries';

const KANJI_PAUSES: StudyPauseTable = {
  table: 'user_kanji_study_pause',
  idColumn: 'kanji_id',
  failureLog: '[KANJI_STUDY_PAUSE] Failed to load paused kanji:',
};

/** The title to show for a lesson, from its row when it has one. Throws the backend's error. */
export async function fetchKanjiLessonTitle(lessonNumber: number): Promise<string> {
  const { data, error } = await supabase
    .from('japanese_kanji_lessons')
    .select('title')
    .eq('lesson_number', lessonNumber)
    .maybeSingle();
  if (error) throw error;
  return kanjiLessonDisplayTitle(lessonNumber, data?.title ?? null);
}

/** The kanji among `kanjiIds` that the user has paused; a failed chunk of 200 ids is logged and counts as not paused. */
export function fetchPausedKanjiIds(userId: string, kanjiIds: readonly string[]): Promise<Set<string>> {
  return fetchPausedItemIds(KANJI_PAUSES, userId, kanjiIds);
}

/** Pauses or resumes a kanji; the mastery bus is not told. Throws the backend's error. */
export function setKanjiStudyPaused(userId: string, kanjiId: string, paused: boolean): Promise<void> {
  return setItemStudyPaused(KANJI_PAUSES, userId, kanjiId, paused);
}

async function fetchPublishedKanjiForSummaries(): Promise<KanjiSummaryRow[]> {
  const rows = await fetchAllPages((from, to) =>
    supabase
      .from('japanese_kanji')
      .select('id, lesson_number, character, sort_order')
      .eq('status', 'published')
      .order('id', { ascending: true })
      .range(from, to),
  );
  return rows.map((row) => ({
    id: String(row.id),
    lessonNumber: Number(row.lesson_number),
    character: String(row.character ?? ''),
    sortOrder: typeof row.sort_order === 'number' ? row.sort_order : 0,
  }));
}

async function fetchSummaryProgress(userId: string, kanjiIds: string[]): Promise<KanjiSummaryProgress> {
  const [skills, mastery, pausedIds] = await Promise.all([
    fetchKanjiSkillProgress(userId, kanjiIds),
    fetchKanjiCharacterProgress(userId, kanjiIds),
    fetchPausedKanjiIds(userId, kanjiIds),
  ]);
  return { index: indexKanjiSkillProgress(skills), masteredIds: indexMasteredKanjiIds(mastery), pausedIds };
}

const NO_PROGRESS: KanjiSummaryProgress = { index: new Map(), masteredIds: new Set(), pausedIds: new Set() };

/**
 * Every lesson that has published kanji, with the user's mastery and due count (or, without a user,
 * every kanji unopened and due). Throws the backend's error of the kanji, title or progress reads.
 */
export async function fetchKanjiLessonSummaries(userId: string | null | undefined): Promise<KanjiLessonSummary[]> {
  const [kanji, titles] = await Promise.all([fetchPublishedKanjiForSummaries(), fetchKanjiLessonTitleMap()]);
  if (kanji.length === 0) return [];
  const progress = userId ? await fetchSummaryProgress(userId, kanji.map((row) => row.id)) : NO_PROGRESS;
  return buildKanjiLessonSummaries(kanji, titles, progress);
}
