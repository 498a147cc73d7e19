import type { LearningProgress } from '@/design/learning-progress';
import { KANJI_MASTERY_SKILLS, kanjiSkillKey, type JapaneseKanji, type KanjiSkillProgressIndex } from '@/japanese/kanji-records';
import {
  hasOpenedKanji,
  isKanjiDueForStudy,
  kanjiDaysUntilDeadline,
  kanjiLessonDisplayTitle,
  kanjiMasteryPercent,
} from '@/japanese/kanji-progress';
import { calculateProgressFromMaturePoint, MP_MAX } from '@/practice-engine/mature-points';
import { firstParam, type RouteParamValue } from '@/practice/practice-route-params';
import { countStudyPaused, filterByStudyPause } from '@/practice-engine/study-pause';

export type KanjiBucket = 'dueToday' | 'learning' | 'unlearned';
export type KanjiListFilter = 'active' | 'paused';

export type KanjiBuckets = Record<KanjiBucket, JapaneseKanji[]>;

/** The lesson of a route: a missing, empty, zero or unreadable number opens lesson 1. */
export function parseKanjiLessonNumber(value: RouteParamValue): number {
  const number = Number(firstParam(value));
  return Number.isFinite(number) && number >= 1 ? Math.floor(number) : 1;
}

/** The pause date of a kanji as the pause filters read it: present for a paused kanji. */
function pauseDateOf(pausedIds: ReadonlySet<string>) {
  return (kanji: JapaneseKanji) => (pausedIds.has(kanji.id) ? 'paused' : null);
}

export function selectActiveKanji(kanji: readonly JapaneseKanji[], pausedIds: ReadonlySet<string>): JapaneseKanji[] {
  return filterByStudyPause(kanji, 'active', pauseDateOf(pausedIds));
}

export function countPausedKanji(kanji: readonly JapaneseKanji[], pausedIds: ReadonlySet<string>): number {
  return countStudyPaused(kanji, pauseDateOf(pausedIds));
}

/** Nearest deadline first; kanji without one lead; ties keep their list order. */
function byDeadline(index: KanjiSkillProgressIndex, now: Date) {
  return (list: JapaneseKanji[]): JapaneseKanji[] => {
    const days = new Map(list.map((kanji) => [kanji.id, kanjiDaysUntilDeadline(kanji.id, index, now)]));
    const rank = (kanji: JapaneseKanji) => days.get(kanji.id) ?? Number.NEGATIVE_INFINITY;
    return [...list].sort((a, b) => rank(a) - rank(b));
  };
}

/**
 * Each active kanji in one bucket: mastered ones are not yet due, never-opened ones unlearned, the
 * rest due today or not yet due by the due rule.
 */
export function buildKanjiBuckets(
  activeKanji: readonly JapaneseKanji[],
  index: KanjiSkillProgressIndex,
  masteredIds: ReadonlySet<string>,
  now: Date = new Date(),
): KanjiBuckets {
  const buckets: KanjiBuckets = { dueToday: [], learning: [], unlearned: [] };
  for (const kanji of activeKanji) {
    if (masteredIds.has(kanji.id)) buckets.learning.push(kanji);
    else if (!hasOpenedKanji(kanji.id, index)) buckets.unlearned.push(kanji);
    else if (isKanjiDueForStudy(kanji.id, index, masteredIds, now)) buckets.dueToday.push(kanji);
    else buckets.learning.push(kanji);
  }
  const sort = byDeadline(index, now);
  return { dueToday: sort(buckets.dueToday), learning: sort(buckets.learning), unlearned: buckets.unlearned };
}

/** The kanji of the filter, narrowed to those whose character, reading or meaning holds the search. */
export function selectShownKanji(
  kanji: readonly JapaneseKanji[],
  pausedIds: ReadonlySet<string>,
  filter: KanjiListFilter,
  searchText: string,
): JapaneseKanji[] {
  const inFilter = filterByStudyPause(kanji, filter, pauseDateOf(pausedIds));
  const query = searchText.trim().toLowerCase();
  if (query === '') return inFilter;
  return inFilter.filter((item) => `${item.character} ${item.hanViet} ${item.meaning}`.toLowerCase().includes(query));
}

export function kanjiRowProgress(kanjiId: string, index: KanjiSkillProgressIndex, masteredIds: ReadonlySet<string>): number {
  if (masteredIds.has(kanjiId)) return MP_MAX;
  return hasOpenedKanji(kanjiId, index) ? kanjiMasteryPercent(kanjiId, index) : 0;
}

export function kanjiRowDeadline(
  kanjiId: string,
  index: KanjiSkillProgressIndex,
  masteredIds: ReadonlySet<string>,
  pausedIds: ReadonlySet<string>,
  now: Date = new Date(),
): number | undefined {
  if (masteredIds.has(kanjiId) || pausedIds.has(kanjiId)) return undefined;
  return kanjiDaysUntilDeadline(kanjiId, index, now) ?? undefined;
}

/**
 * What a kanji's progress card shows; none for a kanji that is neither mastered nor opened. The
 * next review is the earliest of the three skills' dates, and none while any skill lacks one.
 */
export function buildKanjiLearningProgress(
  kanjiId: string,
  index: KanjiSkillProgressIndex,
  masteredIds: ReadonlySet<string>,
): LearningProgress | null {
  const mastered = masteredIds.has(kanjiId);
  if (!mastered && !hasOpenedKanji(kanjiId, index)) return null;
  const maturePoint = mastered ? MP_MAX : kanjiMasteryPercent(kanjiId, index);
  let earliest: Date | null = null;
  let complete = true;
  for (const skill of KANJI_MASTERY_SKILLS) {
    const review = index.get(kanjiSkillKey(kanjiId, skill))?.nextReviewAt ?? null;
    if (review === null) complete = false;
    else if (earliest === null || review.getTime() < earliest.getTime()) earliest = review;
  }
  return {
    mastered,
    maturePoint,
    progressPercent: calculateProgressFromMaturePoint(maturePoint),
    nextReviewAt: complete && earliest ? earliest.toISOString() : null,
  };
}

export interface LoadedLessonTitle {
  lessonNumber: number;
  title: string;
}

/** The loaded title of this lesson; else the opener's name; else the built-in or numbered title. */
export function resolveKanjiLessonTitle(loaded: LoadedLessonTitle | null, lessonNumber: number, setName: string | undefined): string {
  if (loaded && loaded.lessonNumber === lessonNumber) return loaded.title;
  const given = setName?.trim() ?? '';
  return given !== '' ? given : kanjiLessonDisplayTitle(lessonNumber);
}

export function kanjiListEmptyMessage(searchText: string, filter: KanjiListFilter, pausedCount: number): string {
  if (searchText !== '') return 'Không tìm thấy kết quả';
  if (filter === 'paused') return 'Không có chữ đang ngưng học';
  if (pausedCount > 0) return 'Tất cả chữ đang ngưng học — chuyển sang tab Ngưng học để xem';
  return 'Chưa có chữ nào';
}
