/*
 * Builds the texts and route parameters for a Japanese set's detail screen from plain values. The
 * two empty-text functions rank their causes alike, a load error before a search before the set's
 * kind, and both end in the kind-based text for a set without terms. Nothing here holds state, so
 * the calls need no order.
 */
import { japaneseSetItemLabel, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { formatKanaRomajiDisplay } from '@/japanese/kana-chart';

export const NO_SEARCH_RESULTS_TEXT = 'Không tìm thấy kết quả';
export const ALL_PAUSED_TEXT = 'Tất cả từ đang ngưng học — chuyển sang tab Ngưng học để xem';

export type PracticeMode = 'due-only' | 'random-all' | 'writing-only';

/** A row's second line: the romaji display (when shown) and the meaning, joined by " · ". */
export function buildTermRowTranslation(term: Pick<JapaneseTerm, 'character' | 'romaji' | 'meaning'>, showRomaji: boolean): string {
  const romaji = showRomaji ? formatKanaRomajiDisplay(term.character, term.romaji) : '';
  const meaning = term.meaning ?? '';
  // The separator appears only between two non-empty parts: with romaji hidden and no meaning the
  // result is an empty string, not a lone " · ".
  return romaji && meaning ? `${romaji} · ${meaning}` : romaji || meaning;
}

/** What an empty set says: characters for writing-system sets, words otherwise. */
export function setEmptyText(kind: string): string {
  return japaneseSetItemLabel(kind) === 'chữ' ? 'Chưa có chữ nào' : 'Chưa có từ vựng nào';
}

interface EmptyTextInput {
  loadError: string | null;
  searchQuery: string;
  kind: string;
}

export function chartEmptyText({ loadError, searchQuery, kind }: EmptyTextInput): string {
  if (loadError) return loadError;
  if (searchQuery !== '') return NO_SEARCH_RESULTS_TEXT;
  return setEmptyText(kind);
}

export function listEmptyText({ loadError, searchQuery, kind, termCount }: EmptyTextInput & { termCount: number }): string {
  if (loadError) return loadError;
  if (searchQuery !== '') return NO_SEARCH_RESULTS_TEXT;
  if (termCount === 0) return setEmptyText(kind);
  // Reached with no error, no search and a non-zero count, so 12 terms with nothing to list reads
  // as all paused.
  return ALL_PAUSED_TEXT;
}

export interface DetailPracticeInput {
  setId: string;
  setName: string;
  setSlug: string;
  setKind: string;
  dueTermIds: readonly string[];
}

/** The "/practice" parameters of the set detail's three practice buttons, all texts. */
export function buildDetailPracticeParams(input: DetailPracticeInput, mode: PracticeMode): Record<string, string> {
  const params: Record<string, string> = {
    setId: input.setId,
    setName: input.setName,
    language: 'ja',
    setSlug: input.setSlug,
    setKind: input.setKind,
    fromPage: 'japanese-set-detail',
    mode,
  };
  // Parameters are strings, so the ids travel as JSON: two ids give ["a","b"], none give []. The
  // other modes leave the key out.
  if (mode === 'due-only') params.dueTermIds = JSON.stringify(input.dueTermIds);
  return params;
}
