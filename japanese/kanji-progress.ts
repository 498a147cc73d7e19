import { countCalendarDaysBetween } from '@/design/learning-progress';
import {
  KANJI_MASTERY_SKILLS,
  kanjiSkillKey,
  type KanjiLessonTitleMap,
  type KanjiSkillProgressIndex,
} from '@/japanese/kanji-records';
import { MP_MAX, roundMaturePoint } from '@/practice-engine/mature-points';
import { emptyMasteryAccum, finalizeMasteryPercent, isDueForLearning } from '@/sets/due-rules';

export interface KanjiLessonSummary {
  lessonNumber: number;
  title: string;
  iconGlyph: string;
  /** Published kanji of the lesson, paused ones included. */
  kanjiCount: number;
  /** One decimal; none while no active kanji has been opened or mastered. */
  masteryPercent: number | null;
  /** Active kanji that are due, never-opened ones included. */
  dueCount: number;
}

export interface KanjiLessonEntry {
  lessonNumber: number;
  title: string;
  glyph: string;
}

/** The built-in titles and card glyphs of the first eight lessons. */
export const KANJI_N5_LESSONS: readonly KanjiLessonEntry[] = [
  { lessonNumber: 1, title: 'Số đếm', glyph: '一' },
  { lessonNumber: 2, title: 'Thời gian', glyph: '日' },
  { lessonNumber: 3, title: 'Phương hướng', glyph: '上' },
  { lessonNumber: 4, title: 'Tự nhiên', glyph: '山' },
  { lessonNumber: 5, title: 'Con người', glyph: '人' },
  { lessonNumber: 6, title: 'Đời sống', glyph: '学' },
  { lessonNumber: 7, title: 'Tính từ', glyph: '大' },
  { lessonNumber: 8, title: 'Động từ', glyph: '行' },
];

const GENERATED_LESSON_TITLE_PREFIX = 'Kanji N5 · Bài ';

/** A kanji is opened once any of its three skills has a progress row. */
export function hasOpenedKanji(kanjiId: string, index: KanjiSkillProgressIndex): boolean {
  return KANJI_MASTERY_SKILLS.some((skill) => index.has(kanjiSkillKey(kanjiId, skill)));
}

/**
 * Not due once mastered; else due while any of the three skills has no row, no next review, or a
 * next review on or before today. A kanji that was never opened is therefore due.
 */
export function isKanjiDueForStudy(
  kanjiId: string,
  index: KanjiSkillProgressIndex,
  masteredIds?: ReadonlySet<string>,
  now: Date = new Date(),
): boolean {
  if (masteredIds?.has(kanjiId)) return false;
  return KANJI_MASTERY_SKILLS.some((skill) => {
    const row = index.get(kanjiSkillKey(kanjiId, skill));
    return !row || row.nextReviewAt === null || isDueForLearning(row.nextReviewAt, now);
  });
}

/** The mean of the three skills' mature points, a skill without a row counting 0, to one decimal. */
export function kanjiMasteryPercent(kanjiId: string, index: KanjiSkillProgressIndex): number {
  const sum = KANJI_MASTERY_SKILLS.reduce((total, skill) => total + (index.get(kanjiSkillKey(kanjiId, skill))?.maturePoint ?? 0), 0);
  return roundMaturePoint(sum / KANJI_MASTERY_SKILLS.length);
}

/**
 * Local calendar days to the earliest next review of the three skills (negative when overdue); 0
 * while a skill has no row or no date; none for a kanji that was never opened.
 */
export function kanjiDaysUntilDeadline(kanjiId: string, index: KanjiSkillProgressIndex, now: Date = new Date()): number | null {
  if (!hasOpenedKanji(kanjiId, index)) return null;
  let earliest: Date | null = null;
  for (const skill of KANJI_MASTERY_SKILLS) {
    const review = index.get(kanjiSkillKey(kanjiId, skill))?.nextReviewAt ?? null;
    if (review === null) return 0;
    if (earliest === null || review.getTime() < earliest.getTime()) earliest = review;
  }
  return earliest === null ? 0 : countCalendarDaysBetween(now, earliest);
}

function builtInLesson(lessonNumber: number): KanjiLessonEntry | undefined {
  return KANJI_N5_LESSONS.find((lesson) => lesson.lessonNumber === lessonNumber);
}

/** The stored title trimmed; else the built-in title; else "Kanji N5 · Bài " and the number. */
export function kanjiLessonDisplayTitle(lessonNumber: number, storedTitle?: string | null): string {
  const trimmed = storedTitle?.trim() ?? '';
  if (trimmed !== '') return trimmed;
  return builtInLesson(lessonNumber)?.title ?? `${GENERATED_LESSON_TITLE_PREFIX}${lessonNumber}`;
}

/** The built-in glyph when the lesson holds it; else the first of its kanji that is not blank; else empty. */
export function kanjiLessonIconGlyph(lessonNumber: number, characters: readonly string[]): string {
  const glyph = builtInLesson(lessonNumber)?.glyph;
  if (glyph !== undefined && characters.includes(glyph)) return glyph;
  return characters.find((character) => character.trim() !== '')?.trim() ?? '';
}

/** What a lesson summary reads of one published kanji. */
export interface KanjiSummaryRow {
  id: string;
  lessonNumber: number;
  character: string;
  sortOrder: number;
}

export interface KanjiSummaryProgress {
  index: KanjiSkillProgressIndex;
  masteredIds: ReadonlySet<string>;
  pausedIds: ReadonlySet<string>;
}

/** One summary per lesson that has published kanji, in the lessons' display order. */
export function buildKanjiLessonSummaries(
  kanji: readonly KanjiSummaryRow[],
  titles: KanjiLessonTitleMap,
  { index, masteredIds, pausedIds }: KanjiSummaryProgress,
  now: Date = new Date(),
): KanjiLessonSummary[] {
  const byLesson = new Map<number, KanjiSummaryRow[]>();
  for (const row of kanji) {
    const lesson = byLesson.get(row.lessonNumber) ?? [];
    lesson.push(row);
    byLesson.set(row.lessonNumber, lesson);
  }
  const sortKey = (lessonNumber: number) => titles.get(lessonNumber)?.sortOrder ?? lessonNumber;
  const lessonNumbers = [...byLesson.keys()].sort((a, b) => sortKey(a) - sortKey(b) || a - b);

  return lessonNumbers.map((lessonNumber) => {
    const lessonKanji = [...byLesson.get(lessonNumber)!].sort(
      (a, b) => a.sortOrder - b.sortOrder || a.character.localeCompare(b.character),
    );
    const accum = emptyMasteryAccum();
    let dueCount = 0;
    for (const { id } of lessonKanji) {
      if (pausedIds.has(id)) continue;
      accum.activeWordCount += 1;
      const mastered = masteredIds.has(id);
      if (mastered || hasOpenedKanji(id, index)) {
        accum.openedWordCount += 1;
        accum.maturePointSum += mastered ? MP_MAX : kanjiMasteryPercent(id, index);
      }
      if (isKanjiDueForStudy(id, index, masteredIds, now)) dueCount += 1;
    }
    return {
      lessonNumber,
      title: kanjiLessonDisplayTitle(lessonNumber, titles.get(lessonNumber)?.title),
      iconGlyph: kanjiLessonIconGlyph(
        lessonNumber,
        lessonKanji.map((row) => row.character),
      ),
      kanjiCount: lessonKanji.length,
      masteryPercent: finalizeMasteryPercent(accum),
      dueCount,
    };
  });
}
