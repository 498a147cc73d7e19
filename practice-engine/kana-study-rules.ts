import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';

/** Kana no longer written in everyday Japanese: shown in the charts, never studied. */
export const LOCKED_KANA_CHARACTERS: ReadonlySet<string> = new Set(['ぢ', 'づ', 'ヂ', 'ヅ']);

export function isKanaStudyLocked(character: string | null | undefined): boolean {
  return !!character && LOCKED_KANA_CHARACTERS.has(character);
}

/** The one test that keeps locked kana and the user's paused terms out of study. */
export function isKanaTermStudyEligible(term: Pick<JapaneseTerm, 'id' | 'character'>, pausedTermIds: ReadonlySet<string>): boolean {
  return !isKanaStudyLocked(term.character) && !pausedTermIds.has(term.id);
}
