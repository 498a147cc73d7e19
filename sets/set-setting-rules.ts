import type { KanaDisplayMode } from '@/japanese/set-settings';
import type { ReviewPace } from '@/practice-engine/review-pace';
import type { SetSettingKind } from '@/sets/set-setting-route';

export const WORDS_PER_SESSION_LIMITS = { min: 1, max: 50 } as const;

/** The editable fields of the settings form; each kind reads only its own. */
export interface SetSettingForm {
  name: string;
  wordsPerSessionText: string;
  handwriting: boolean;
  reviewPace: ReviewPace;
  kanaDisplayMode: KanaDisplayMode;
}

/**
 * Whether "Lưu" is offered: a kanji lesson when its count text, handwriting switch or pace differs
 * from what was loaded; a Japanese set when its pace (or a kana set's display mode) does; an English
 * set when its trimmed name is not empty and differs, or its pace does. Texts compare as typed.
 */
export function isSettingFormChanged(kind: SetSettingKind, form: SetSettingForm, loaded: SetSettingForm, isKanaSet: boolean): boolean {
  if (kind === 'kanji') {
    return form.wordsPerSessionText !== loaded.wordsPerSessionText || form.handwriting !== loaded.handwriting || form.reviewPace !== loaded.reviewPace;
  }
  if (kind === 'japanese') {
    return form.reviewPace !== loaded.reviewPace || (isKanaSet && form.kanaDisplayMode !== loaded.kanaDisplayMode);
  }
  const name = form.name.trim();
  return name !== '' && (name !== loaded.name.trim() || form.reviewPace !== loaded.reviewPace);
}

/** The whole number at the start of the text (blanks and a sign allowed), if it lies in 1..50. */
export function parseWordsPerSession(text: string): number | null {
  const number = parseInt(text, 10);
  if (!Number.isFinite(number) || number < WORDS_PER_SESSION_LIMITS.min || number > WORDS_PER_SESSION_LIMITS.max) return null;
  return number;
}

/** The stepper's next text, or none when the button is disabled or the field holds no number. */
export function stepWordsPerSession(text: string, step: 1 | -1): string | null {
  const number = parseInt(text, 10);
  if (!Number.isFinite(number)) return null;
  if (step < 0 && number <= WORDS_PER_SESSION_LIMITS.min) return null;
  if (step > 0 && number >= WORDS_PER_SESSION_LIMITS.max) return null;
  return String(number + step);
}

export function isStepDisabled(text: string, step: 1 | -1): boolean {
  const number = parseInt(text, 10);
  if (!Number.isFinite(number)) return false;
  return step < 0 ? number <= WORDS_PER_SESSION_LIMITS.min : number >= WORDS_PER_SESSION_LIMITS.max;
}

const BYTES_PER_MB = 1_048_576;

/** 2.4 MB; "0 MB" for a size of 0 or none. */
export function formatOfflineSize(sizeInBytes: number | null | undefined): string {
  if (!sizeInBytes) return '0 MB';
  return `${(sizeInBytes / BYTES_PER_MB).toFixed(1)} MB`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** HH:MM - DD/MM/YYYY in local time. */
export function formatDownloadTime(epochMs: number): string {
  const at = new Date(epochMs);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())} - ${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()}`;
}
