import { Colors, tailwindColors } from '@/design/theme/colors';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import type { PracticeSummaryWord } from '@/practice/practice-completion';

/** The words of the summary's route; a text that is not a JSON list gives none. */
export function parseSummaryWords(text: string | undefined): PracticeSummaryWord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is PracticeSummaryWord => typeof entry === 'object' && entry !== null);
}

/** The first of the definition, term and kanji ids that the word carries. */
export function summaryItemId(word: PracticeSummaryWord): string | undefined {
  return word.cambridge_definition_id || word.japanese_term_id || word.kanji_id || undefined;
}

export function hasMasteryPercent(word: PracticeSummaryWord): boolean {
  return typeof word.masteryPercent === 'number' && Number.isFinite(word.masteryPercent);
}

/** The ring's progress: the word's own new point, else the fetched one, else 0. */
export function summaryProgressFor(word: PracticeSummaryWord, lookup: ReadonlyMap<string, number>): number {
  if (hasMasteryPercent(word)) return calculateProgressFromMaturePoint(word.masteryPercent!);
  const id = summaryItemId(word);
  return id ? (lookup.get(id) ?? 0) : 0;
}

/** Gains in the positive colour, losses in orange, no change in the tertiary text colour. */
export function masteryDeltaColor(delta: number): string {
  if (delta > 0) return Colors.textPositive;
  if (delta < 0) return tailwindColors.orange[500];
  return Colors.textTertiary;
}

export interface SummaryLookupRequest {
  definitionIds: string[];
  termIds: string[];
  kanjiIds: string[];
}

/**
 * What the summary must fetch: nothing when every word with an id brought its point; otherwise
 * the ids of all its words, by kind.
 */
export function buildSummaryLookupRequest(words: readonly PracticeSummaryWord[]): SummaryLookupRequest | null {
  if (!words.some((word) => summaryItemId(word) && !hasMasteryPercent(word))) return null;
  const ids = (pick: (word: PracticeSummaryWord) => string | undefined) =>
    words.map(pick).filter((id): id is string => typeof id === 'string' && id !== '');
  return {
    definitionIds: ids((word) => word.cambridge_definition_id),
    termIds: ids((word) => word.japanese_term_id),
    kanjiIds: ids((word) => word.kanji_id),
  };
}
