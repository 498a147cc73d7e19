import type { LearningProgress } from '@/design/learning-progress';
import { emptyManualDistractors, type FuriganaSegment, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import type { JapaneseKanjiWord } from '@/japanese/kanji-records';
import { readStoredPoint } from '@/practice-engine/mastery';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';

/** A related word's furigana: its linked term's, else its reading over the whole word, else none. */
export function relatedWordFurigana(word: Pick<JapaneseKanjiWord, 'word' | 'reading' | 'furigana'>): FuriganaSegment[] | null {
  if (word.furigana && word.furigana.length > 0) return word.furigana;
  if (word.reading) return [{ text: word.word, rt: word.reading }];
  return null;
}

/** The term shown at once for a tapped word, from what the word itself carries. */
export function buildLinkedTermPlaceholder(word: JapaneseKanjiWord): JapaneseTerm {
  return {
    id: word.vocabTermId ?? '',
    setId: '',
    character: word.word,
    reading: word.reading,
    romaji: '',
    meaning: word.meaning,
    furigana: relatedWordFurigana(word),
    category: null,
    sortOrder: word.sortOrder,
    manualDistractors: emptyManualDistractors(),
  };
}

export function learningProgressFromMaturePoint(maturePoint: number, nextReviewAt: string | null = null): LearningProgress {
  return {
    maturePoint,
    progressPercent: calculateProgressFromMaturePoint(maturePoint),
    nextReviewAt,
  };
}

/** A `user_japanese_progress` row's point and next review as the progress card shows them. */
export function mapTermLearningProgressRow(row: Record<string, unknown>): LearningProgress {
  const nextReviewAt = typeof row.next_review_at === 'string' && row.next_review_at !== '' ? row.next_review_at : null;
  return learningProgressFromMaturePoint(readStoredPoint(row.mature_point), nextReviewAt);
}

/** The text spoken for a term: its reading, or its written form when the reading is empty. */
export function termSpeechText(term: Pick<JapaneseTerm, 'reading' | 'character'>): string {
  return term.reading ? term.reading : term.character;
}

/** What a caller passes on opening a related word: the user's point of its linked term, when known. */
export function linkedWordOpenOptions(
  word: Pick<JapaneseKanjiWord, 'vocabTermId'>,
  pointsByTermId: ReadonlyMap<string, number> | undefined,
): { maturePoint: number } | undefined {
  const maturePoint = word.vocabTermId ? pointsByTermId?.get(word.vocabTermId) : undefined;
  return maturePoint === undefined ? undefined : { maturePoint };
}
