import { supabase } from '@/frame/clients/supabase';
import { DEFAULT_KANJI_WORDS_PER_SESSION } from '@/japanese/kanji/kanji-session';
import { fetchKanjiLessonTitle } from '@/japanese/kanji-lesson-queries';
import { kanjiLessonDisplayTitle } from '@/japanese/kanji-progress';
import { getCurrentUserId } from '@/frame/clients/current-user';
import { DEFAULT_REVIEW_PACE, parseReviewPace, type ReviewPace } from '@/practice-engine/review-pace';

export { DEFAULT_KANJI_WORDS_PER_SESSION };

export interface KanjiLessonSettings {
  lessonNumber: number;
  name: string;
  wordsPerSession: number;
  enableHandwritingExercises: boolean;
  reviewPace: ReviewPace;
}

export type KanjiLessonSettingsChanges = Partial<Pick<KanjiLessonSettings, 'wordsPerSession' | 'enableHandwritingExercises' | 'reviewPace'>>;

export const KANJI_SETTINGS_SIGNED_OUT_MESSAGE = 'Bạn cần đăng nhập để lưu cài đặt';
export const KANJI_LESSON_NOT_FOUND_MESSAGE = 'Không tìm thấy bài kanji';

/** The given name trimmed, else the lesson's built-in or numbered title. */
export function kanjiLessonDisplayName(lessonNumber: number, name?: string | null): string {
  const trimmed = name?.trim() ?? '';
  return trimmed !== '' ? trimmed : kanjiLessonDisplayTitle(lessonNumber);
}

function isLessonNumber(lessonNumber: number): boolean {
  return Number.isFinite(lessonNumber) && lessonNumber >= 1;
}

/** The lesson's title; a failed read never fails the call, the built-in title stands in. */
function readLessonName(lessonNumber: number): Promise<string> {
  return fetchKanjiLessonTitle(lessonNumber).catch(() => kanjiLessonDisplayName(lessonNumber));
}

function defaultSettings(lessonNumber: number, name: string): KanjiLessonSettings {
  return {
    lessonNumber,
    name,
    wordsPerSession: DEFAULT_KANJI_WORDS_PER_SESSION,
    enableHandwritingExercises: true,
    reviewPace: DEFAULT_REVIEW_PACE,
  };
}

type StoredSettings = Pick<KanjiLessonSettings, 'wordsPerSession' | 'enableHandwritingExercises' | 'reviewPace'>;

/** The user's row over the defaults. Throws the backend's error. */
async function fetchStoredSettings(userId: string, lessonNumber: number): Promise<StoredSettings> {
  const { data, error } = await supabase
    .from('user_kanji_lesson_settings')
    .select('words_per_session, enable_handwriting_exercises, review_pace')
    .eq('user_id', userId)
    .eq('lesson_number', lessonNumber)
    .maybeSingle();
  if (error) throw error;
  return {
    wordsPerSession: typeof data?.words_per_session === 'number' ? data.words_per_session : DEFAULT_KANJI_WORDS_PER_SESSION,
    // Only a stored false turns handwriting off; an empty value keeps the default.
    enableHandwritingExercises: data?.enable_handwriting_exercises !== false,
    reviewPace: parseReviewPace(data?.review_pace),
  };
}

/**
 * A lesson's effective practice settings: the user's stored row over the defaults (5 kanji,
 * handwriting on, "balanced"). Null, without a request, for a lesson number that is not a finite
 * number of at least 1. Throws the backend's error of the settings read.
 */
export async function fetchKanjiLessonSettings(lessonNumber: number, name?: string | null): Promise<KanjiLessonSettings | null> {
  if (!isLessonNumber(lessonNumber)) return null;
  const given = name?.trim() ?? '';
  const [displayName, userId] = await Promise.all([
    given !== '' ? Promise.resolve(given) : readLessonName(lessonNumber),
    getCurrentUserId(),
  ]);
  const settings = defaultSettings(lessonNumber, displayName);
  if (!userId) return settings;
  return { ...settings, ...(await fetchStoredSettings(userId, lessonNumber)) };
}

/**
 * Stores all three settings of a lesson, the changes over the effective values, so that the first
 * save of a lesson stores the defaults for what the changes leave out. Notifies nobody.
 */
export async function saveKanjiLessonSettings(lessonNumber: number, changes: KanjiLessonSettingsChanges): Promise<void> {
  const userId = await getCurrentUserId();
  if (!userId) throw new Error(KANJI_SETTINGS_SIGNED_OUT_MESSAGE);
  if (!isLessonNumber(lessonNumber)) throw new Error(KANJI_LESSON_NOT_FOUND_MESSAGE);
  const current = await fetchStoredSettings(userId, lessonNumber);
  const { error } = await supabase.from('user_kanji_lesson_settings').upsert(
    {
      user_id: userId,
      lesson_number: lessonNumber,
      words_per_session: changes.wordsPerSession ?? current.wordsPerSession,
      enable_handwriting_exercises: changes.enableHandwritingExercises ?? current.enableHandwritingExercises,
      review_pace: changes.reviewPace ?? current.reviewPace,
    },
    { onConflict: 'user_id,lesson_number' },
  );
  if (error) throw error;
}
