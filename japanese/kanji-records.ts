import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';
import { isMastered, KANJI_MASTERY_SKILLS, readStoredPoint, type KanjiMasterySkill } from '@/practice-engine/mastery';

export { KANJI_MASTERY_SKILLS };

export type KanjiSkill = KanjiMasterySkill;

/** The columns that every kanji reader selects. */
export const JAPANESE_KANJI_COLUMNS =
  'id, character, han_viet, meaning, onyomi, kunyomi, stroke_count, strokes, radical, mnemonic, lesson_number, sort_order';

export interface JapaneseKanji {
  id: string;
  character: string;
  /** Sino-Vietnamese reading; empty when the catalogue has none. */
  hanViet: string;
  /** Vietnamese meaning; empty when the catalogue has none. */
  meaning: string;
  onyomi: string[];
  kunyomi: string[];
  strokeCount: number;
  /** SVG path of each stroke, in stroke order, in the 109-unit KanjiVG box. */
  strokes: string[];
  radical: string | null;
  mnemonic: string | null;
  lessonNumber: number;
  sortOrder: number | null;
}

export interface JapaneseKanjiWord {
  id: string;
  kanjiId: string;
  word: string;
  reading: string | null;
  meaning: string | null;
  vocabTermId: string | null;
  sortOrder: number;
  furigana: FuriganaSegment[] | null;
}

export interface KanjiSkillProgress {
  id: string;
  userId: string;
  kanjiId: string;
  skill: KanjiSkill;
  maturePoint: number;
  /** Whole days. */
  interval: number;
  lastLearnedAt: Date | null;
  nextReviewAt: Date | null;
  mpAtLastReview: number | null;
}

export interface KanjiCharacterProgress {
  userId: string;
  kanjiId: string;
  masteredAt: Date | null;
  masteryCapCleared: boolean;
}

/** Skill key (kanji id, ":" and the skill) to the progress of that skill. */
export type KanjiSkillProgressIndex = Map<string, KanjiSkillProgress>;

export interface KanjiLessonTitleEntry {
  title: string | null;
  /** The row's `sort_order`, or the lesson number when the row has none. */
  sortOrder: number;
}

/** Lesson number to the lesson row's title and sort key. */
export type KanjiLessonTitleMap = Map<number, KanjiLessonTitleEntry>;

type Row = Record<string, unknown>;

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function parseMoment(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const moment = new Date(value as string);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

export function kanjiSkillKey(kanjiId: string, skill: KanjiSkill): string {
  return `${kanjiId}:${skill}`;
}

function parseKanjiSkill(value: unknown): KanjiSkill {
  return (KANJI_MASTERY_SKILLS as readonly unknown[]).includes(value) ? (value as KanjiSkill) : 'meaning';
}

/**
 * Segments with a base text, each reading kept only when it holds something; none when nothing is
 * left. Kanji words take their linked term's furigana through this; set terms keep theirs as stored.
 */
export function cleanFuriganaSegments(value: unknown): FuriganaSegment[] | null {
  if (!Array.isArray(value)) return null;
  const segments: FuriganaSegment[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') continue;
    const { text, rt } = entry as Row;
    if (typeof text !== 'string' || text === '') continue;
    segments.push(typeof rt === 'string' && rt !== '' ? { text, rt } : { text });
  }
  return segments.length > 0 ? segments : null;
}

export function mapJapaneseKanjiRow(row: Row): JapaneseKanji {
  const strokes = textList(row.strokes);
  return {
    id: String(row.id),
    character: String(row.character ?? ''),
    hanViet: String(row.han_viet ?? ''),
    meaning: String(row.meaning ?? ''),
    onyomi: textList(row.onyomi),
    kunyomi: textList(row.kunyomi),
    strokeCount: typeof row.stroke_count === 'number' ? row.stroke_count : strokes.length,
    strokes,
    radical: textOrNull(row.radical),
    mnemonic: textOrNull(row.mnemonic),
    lessonNumber: typeof row.lesson_number === 'number' ? row.lesson_number : 0,
    sortOrder: numberOrNull(row.sort_order),
  };
}

export function mapJapaneseKanjiWordRow(row: Row): JapaneseKanjiWord {
  // The linked term arrives embedded, as one row (or as a list of one, depending on the client).
  const linked = (Array.isArray(row.japanese_terms) ? row.japanese_terms[0] : row.japanese_terms) as Row | null | undefined;
  return {
    id: String(row.id),
    kanjiId: String(row.kanji_id),
    word: String(row.word ?? ''),
    reading: textOrNull(row.reading),
    meaning: textOrNull(row.meaning),
    vocabTermId: textOrNull(row.vocab_term_id),
    sortOrder: typeof row.sort_order === 'number' ? row.sort_order : 0,
    furigana: linked ? cleanFuriganaSegments(linked.furigana) : null,
  };
}

export function mapUserKanjiSkillProgressRow(row: Row): KanjiSkillProgress {
  return {
    id: String(row.id),
    userId: String(row.user_id),
    kanjiId: String(row.kanji_id),
    skill: parseKanjiSkill(row.skill),
    maturePoint: readStoredPoint(row.mature_point),
    interval: typeof row.interval === 'number' ? row.interval : 0,
    lastLearnedAt: parseMoment(row.last_learned_at),
    nextReviewAt: parseMoment(row.next_review_at),
    mpAtLastReview: row.mp_at_last_review === null || row.mp_at_last_review === undefined ? null : readStoredPoint(row.mp_at_last_review),
  };
}

export function mapKanjiCharacterProgressRow(row: Row): KanjiCharacterProgress {
  return {
    userId: String(row.user_id),
    kanjiId: String(row.kanji_id),
    masteredAt: parseMoment(row.mastered_at),
    masteryCapCleared: row.mastery_cap_cleared === true,
  };
}

/** Of two rows with one key, the later one in the list wins. */
export function indexKanjiSkillProgress(rows: readonly KanjiSkillProgress[]): KanjiSkillProgressIndex {
  const index: KanjiSkillProgressIndex = new Map();
  for (const row of rows) index.set(kanjiSkillKey(row.kanjiId, row.skill), row);
  return index;
}

export function indexMasteredKanjiIds(rows: readonly KanjiCharacterProgress[]): Set<string> {
  return new Set(rows.filter((row) => isMastered(row.masteredAt)).map((row) => row.kanjiId));
}
