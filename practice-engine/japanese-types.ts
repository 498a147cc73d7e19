import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';

/** A Japanese term prepared for building exercises. */
export interface JapaneseWordData {
  termId: string;
  character: string;
  reading: string | null;
  romaji: string | null;
  meaning: string | null;
  furigana: FuriganaSegment[] | null;
  category: string | null;
  /** The typed answer: the reading (or romaji) of a term with a meaning, else its romaji. */
  writeAnswer: string;
  /** The meaning-choice answer: the meaning, else the romaji. */
  displayGloss: string;
}

/** One possible wrong option of a Japanese choice. */
export interface DistractorCandidate {
  value: string;
  romaji: string;
  preferred: boolean;
}

/** Shared by every term of one session, in term order. */
export interface JapaneseSessionState {
  counter: { count: number };
  usedValues: Set<string>;
  rotation: { index: number };
  /** The random source of every shuffle in the session. */
  random: () => number;
}
