import { parseReviewPace } from '@/practice-engine/review-pace';
import type { OfflineSetData } from '@/practice-engine/offline-types';
import type { VocabSet, VocabSetWord } from '@/sets/types';

export const DEFAULT_SET_NAME = 'My Set';
export const DEFAULT_SET_COLOR = '#3b82f6';
/** The colours a new set is given, one at random. */
export const SET_COLORS = ['#3b82f6', '#ef4444', '#10b981', '#f59e0b', '#8b5cf6', '#ec4899'] as const;
export const DEFAULT_SET_WORDS_PER_SESSION = 5;

export const SERVER_UNREACHABLE_TEXT = 'Không thể kết nối đến server. Vui lòng thử lại sau.';
export const LOAD_FAILED_TEXT = 'Đã xảy ra lỗi khi tải dữ liệu. Vui lòng thử lại.';
export const SLOW_NETWORK_TEXT = 'Mạng chậm hoặc bị treo khi tải bộ từ. Thử lại nhé.';

type Row = Record<string, unknown>;

export function pickSetColor(random: () => number = Math.random): string {
  return SET_COLORS[Math.min(SET_COLORS.length - 1, Math.floor(random() * SET_COLORS.length))];
}

/** Sets stored before languages were told apart carry "ko" or nothing; both are English. */
export function readSetLanguage(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== 'ko' ? value : 'en';
}

function readTime(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

export function mapVocabSetRow(row: Row, wordCount = 0): VocabSet {
  return {
    id: String(row.id),
    name: String(row.name ?? ''),
    color: String(row.color ?? ''),
    wordCount,
    isDefault: row.is_default === true,
    createdAt: readTime(row.created_at) ?? new Date(0),
    wordsPerSession: Number(row.words_per_session) || DEFAULT_SET_WORDS_PER_SESSION,
    language: readSetLanguage(row.language),
    enableCopyExercises: row.enable_copy_exercises !== false,
    enableDictationExercises: row.enable_dictation_exercises !== false,
    reviewPace: parseReviewPace(row.review_pace),
  };
}

/** The target words of a linked sense as one text: a list joined with ", ", or the text itself. */
export function joinTargetWords(targetWords: unknown): string {
  if (Array.isArray(targetWords)) return targetWords.filter((item) => typeof item === 'string').join(', ');
  return typeof targetWords === 'string' ? targetWords : '';
}

function linkedTranslation(row: Row): string | undefined {
  const sense = row.cambridge_definitions as Row | Row[] | null | undefined;
  const linked = Array.isArray(sense) ? sense[0] : sense;
  if (!linked || linked.status !== 'published') return undefined;
  const text = joinTargetWords(linked.target_words);
  return text.trim() === '' ? undefined : text;
}

/** A `vocab_set_words` row as the word load reads it, with its linked sense embedded. */
export function mapVocabSetWordRow(row: Row): VocabSetWord {
  const pausedAt = readTime(row.study_paused_at);
  return {
    id: String(row.id),
    word: String(row.word ?? ''),
    translation: linkedTranslation(row) ?? String(row.translation ?? ''),
    setId: String(row.set_id),
    ...(optionalText(row.translation_id) ? { translationId: optionalText(row.translation_id) } : {}),
    ...(optionalText(row.cambridge_definition_id) ? { cambridgeDefinitionId: optionalText(row.cambridge_definition_id) } : {}),
    createdAt: readTime(row.created_at) ?? new Date(),
    ...(pausedAt ? { studyPausedAt: pausedAt } : {}),
  };
}

/** A word just inserted: its own translation and no pause. */
export function mapInsertedWordRow(row: Row): VocabSetWord {
  const { studyPausedAt: _paused, ...word } = mapVocabSetWordRow({ ...row, cambridge_definitions: null });
  return word;
}

/** The words of an offline copy as the store holds them. */
export function mapOfflineWords(copy: OfflineSetData, requestedSetId: string): VocabSetWord[] {
  return (copy.words ?? []).map((stored) => {
    const pausedAt = readTime(stored.studyPausedAt);
    return {
      id: String(stored.id),
      word: String(stored.word ?? ''),
      translation: String(stored.translation ?? ''),
      setId: stored.setId ? String(stored.setId) : copy.setId ? String(copy.setId) : requestedSetId,
      ...(stored.translationId ? { translationId: String(stored.translationId) } : {}),
      ...(stored.cambridgeDefinitionId ? { cambridgeDefinitionId: String(stored.cambridgeDefinitionId) } : {}),
      createdAt: readTime(stored.createdAt) ?? new Date(),
      ...(pausedAt ? { studyPausedAt: pausedAt } : {}),
    };
  });
}

/** Newest first; words created at the same moment keep their order. */
export function sortWordsNewestFirst(words: readonly VocabSetWord[]): VocabSetWord[] {
  return words
    .map((word, index) => ({ word, index }))
    .sort((a, b) => b.word.createdAt.getTime() - a.word.createdAt.getTime() || a.index - b.index)
    .map(({ word }) => word);
}

/** "Travel Copy", else "Travel Copy 2", "Travel Copy 3"…: the first name no set has exactly. */
export function nextCopyName(sourceName: string, existingNames: readonly string[]): string {
  const taken = new Set(existingNames);
  const base = `${sourceName} Copy`;
  if (!taken.has(base)) return base;
  for (let number = 2; ; number += 1) {
    const candidate = `${base} ${number}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * A failure of the service itself (worth a retry), as opposed to a refused request: a 5xx reply, or
 * a message that tells of one (a gateway's HTML page, "Internal Server Error").
 */
export function isServerFailure(failure: { message: string; status?: number }): boolean {
  const { message, status } = failure;
  return (
    (status !== undefined && status >= 500) ||
    message.includes('500') ||
    message.includes('Internal Server Error') ||
    message.includes('<html>')
  );
}

export function setListErrorText(failure: { message: string; status?: number }): string {
  return isServerFailure(failure) ? SERVER_UNREACHABLE_TEXT : LOAD_FAILED_TEXT;
}

export function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
