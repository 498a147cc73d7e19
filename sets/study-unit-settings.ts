import { fetchKanjiLessonSettings, saveKanjiLessonSettings } from '@/japanese/kanji/kanji-lesson-settings-store';
import type { KanaDisplayMode } from '@/japanese/set-settings';
import { fetchJapaneseSetSettings, saveJapaneseSetSettings } from '@/japanese/set-settings-store';
import type { ReviewPace } from '@/practice-engine/review-pace';

/*
 * The set settings screen edits three kinds of practice unit. English sets belong to the set
 * store; the settings of Japanese sets and of kanji lessons belong to the Japanese content, which
 * owns their tables and rules. This module is the only place where the screen meets them: it names
 * the loader and saver of each kind as a narrow typed source, and binds each source to the Japanese
 * content's functions. The Japanese content must not import the set screens (or this module), so
 * that the import goes one way only.
 */

export type { KanaDisplayMode };

/** What the screen shows and edits of a Japanese set. */
export interface JapaneseSetSettingsSubject {
  id: string;
  name: string;
  /** The set's kind: "hiragana", "katakana", "kanji" or "vocabulary". */
  kind: string;
  reviewPace: ReviewPace;
  kanaDisplayMode: KanaDisplayMode;
}

export interface JapaneseSetSettingsSource {
  /** The signed-in user's effective settings of the set; none when the set does not exist. */
  fetch: (setId: string) => Promise<JapaneseSetSettingsSubject | null>;
  /** Writes the given changes; rejects on a refusal or a backend failure. */
  save: (setId: string, changes: { reviewPace?: ReviewPace; kanaDisplayMode?: KanaDisplayMode }) => Promise<void>;
}

/** What the screen shows and edits of a kanji lesson. */
export interface KanjiLessonSettingsSubject {
  lessonNumber: number;
  name: string;
  wordsPerSession: number;
  enableHandwritingExercises: boolean;
  reviewPace: ReviewPace;
}

export interface KanjiLessonSettingsSource {
  /** The lesson's settings for the signed-in user (defaults when none are stored); none for no such lesson. */
  fetch: (lessonNumber: number, name?: string) => Promise<KanjiLessonSettingsSubject | null>;
  /** Merges and writes the changes; rejects on a refusal or a backend failure. */
  save: (
    lessonNumber: number,
    changes: { wordsPerSession?: number; enableHandwritingExercises?: boolean; reviewPace?: ReviewPace },
  ) => Promise<void>;
}

export const japaneseSetSettingsSource: JapaneseSetSettingsSource = {
  fetch: fetchJapaneseSetSettings,
  save: saveJapaneseSetSettings,
};

export const kanjiLessonSettingsSource: KanjiLessonSettingsSource = {
  fetch: fetchKanjiLessonSettings,
  save: saveKanjiLessonSettings,
};
