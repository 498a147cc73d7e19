import { KANJI_MASTERY_SKILLS, indexKanjiSkillProgress, kanjiSkillKey, type KanjiSkill, type KanjiSkillProgress, type KanjiSkillProgressIndex } from '@/japanese/kanji-records';
import type { KanjiPracticeSkill } from '@/japanese/kanji/kanji-session';
import { kanjiMasteryPercent } from '@/japanese/kanji-progress';
import { applyMasteryCeiling, computeNewMaturePoint, roundMaturePoint } from '@/practice-engine/mature-points';
import { DEFAULT_REVIEW_PACE, type ReviewPace } from '@/practice-engine/review-pace';
import { SRS_LADDER_DAYS, computeNextSchedule, computeSessionMpDelta, scaleLadderDays } from '@/practice-engine/scheduling';
import { isDueForLearning } from '@/sets/due-rules';

/** The first answer given on one exercise step of a kanji practice. */
export interface KanjiExerciseResult {
  kind: 'kanji';
  kanjiId: string;
  skill: KanjiPracticeSkill;
  isCorrect: boolean;
}

/** The answers of one skill of one kanji in one practice. */
export interface KanjiSkillResult {
  kanjiId: string;
  skill: KanjiPracticeSkill;
  probeCorrect: boolean;
  laterCorrect: number;
}

/** What a save gives the summary for one practised kanji. */
export interface KanjiMasteryChange {
  kanjiId: string;
  masteryDelta: number;
  masteryPercent: number;
}

/** A row of `user_kanji_skill_progress` as kanji practice writes it. */
export interface KanjiSkillProgressRowWrite {
  user_id: string;
  kanji_id: string;
  skill: KanjiSkill;
  mature_point: number;
  interval: number;
  last_learned_at: string;
  next_review_at: string | null;
  mp_at_last_review: number;
}

/**
 * A row of `user_kanji_progress` as kanji practice writes it. `mp_before_mastered` is the mastery
 * before this practice when the row masters the kanji, else the stored value sent back unchanged:
 * the rows go out in one batch, whose rows must all carry the same columns.
 */
export interface KanjiProgressRowWrite {
  user_id: string;
  kanji_id: string;
  mastery_cap_cleared: boolean;
  mastered_at: string | null;
  mp_before_mastered: number | null;
}

/** What the save reads of the stored `user_kanji_progress` rows. */
export interface StoredKanjiMastery {
  kanjiId: string;
  masteredAt: string | null;
  masteryCapCleared: boolean;
  mpBeforeMastered: number | null;
}

export interface KanjiProgressSavePlan {
  skillRows: KanjiSkillProgressRowWrite[];
  kanjiRows: KanjiProgressRowWrite[];
  changes: KanjiMasteryChange[];
}

/** One group per kanji and skill, in the order of each pair's first answer; that answer is the probe. */
export function foldKanjiExerciseResults(results: readonly KanjiExerciseResult[]): KanjiSkillResult[] {
  const groups = new Map<string, KanjiSkillResult>();
  for (const result of results) {
    const key = kanjiSkillKey(result.kanjiId, result.skill);
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { kanjiId: result.kanjiId, skill: result.skill, probeCorrect: result.isCorrect, laterCorrect: 0 });
    } else if (result.isCorrect) {
      group.laterCorrect += 1;
    }
  }
  return [...groups.values()];
}

/**
 * The skill table keeps no learning flag, so a skill is learning until its interval reaches its
 * pace's own second rung (3 days at "balanced", 2 at "intensive", 5 at "relaxed"). A fixed
 * threshold of 3 would keep an "intensive" skill, whose second rung is 2 days, learning for ever
 * and its interval from ever growing.
 */
export function isKanjiSkillLearning(row: Pick<KanjiSkillProgress, 'interval'> | undefined, pace: ReviewPace): boolean {
  if (!row) return true;
  return (row.interval ?? 0) < scaleLadderDays(SRS_LADDER_DAYS[1], pace);
}

function addCalendarDays(moment: Date, days: number): Date {
  const next = new Date(moment.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

function asSkillProgress(row: KanjiSkillProgressRowWrite, id: string): KanjiSkillProgress {
  return {
    id,
    userId: row.user_id,
    kanjiId: row.kanji_id,
    skill: row.skill,
    maturePoint: row.mature_point,
    interval: row.interval,
    lastLearnedAt: new Date(row.last_learned_at),
    nextReviewAt: row.next_review_at === null ? null : new Date(row.next_review_at),
    mpAtLastReview: row.mp_at_last_review,
  };
}

function answeredSkillRow(
  userId: string,
  result: KanjiSkillResult,
  before: KanjiSkillProgress | undefined,
  pace: ReviewPace,
  now: Date,
): KanjiSkillProgressRowWrite {
  const current = before?.maturePoint ?? 0;
  const previousInterval = before?.interval ? before.interval : 1;
  const nextReviewAt = before?.nextReviewAt ?? null;
  const isDue = nextReviewAt === null || isDueForLearning(nextReviewAt, now);
  const change = isDue
    ? computeSessionMpDelta({ probeCorrect: result.probeCorrect, laterCorrectCount: result.laterCorrect, currentMaturePoint: current })
    : 0;
  const maturePoint = computeNewMaturePoint(current, change);
  const schedule = computeNextSchedule({
    isDueOrPast: isDue,
    isLearning: isKanjiSkillLearning(before, pace),
    probeCorrect: result.probeCorrect,
    previousInterval,
    pace,
    isFirstLearn: nextReviewAt === null,
    maturePoint,
    // Both skills of a kanji share its jitter.
    itemId: result.kanjiId,
  });

  let interval = previousInterval;
  let nextReview = nextReviewAt;
  let mpAtLastReview = before?.mpAtLastReview ?? current;
  if (schedule.shouldUpdateSchedule) {
    interval = schedule.interval;
    nextReview = addCalendarDays(now, schedule.reviewDays);
    mpAtLastReview = maturePoint;
  }
  return {
    user_id: userId,
    kanji_id: result.kanjiId,
    skill: result.skill,
    mature_point: maturePoint,
    interval,
    last_learned_at: now.toISOString(),
    next_review_at: nextReview ? nextReview.toISOString() : null,
    mp_at_last_review: mpAtLastReview,
  };
}

function distinctKanjiIds(results: readonly KanjiSkillResult[]): string[] {
  return [...new Set(results.map((result) => result.kanjiId))];
}

export interface PlanKanjiProgressSaveInput {
  userId: string;
  results: readonly KanjiSkillResult[];
  /** The skill rows loaded when the practice started: the "before" state. */
  existing: readonly KanjiSkillProgress[];
  storedKanji: readonly StoredKanjiMastery[];
  reviewPace?: ReviewPace;
  now: Date;
}

/**
 * The rows one save writes and what it reports: each answered skill moved and rescheduled when it
 * was due, then each practised kanji's mastery held under the ceiling (all three skills rewritten
 * at 99 the first time it reaches 100, mastered at 100 once the cap was cleared).
 */
export function planKanjiProgressSave({
  userId,
  results,
  existing,
  storedKanji,
  reviewPace = DEFAULT_REVIEW_PACE,
  now,
}: PlanKanjiProgressSaveInput): KanjiProgressSavePlan {
  const before = indexKanjiSkillProgress(existing);
  const after: KanjiSkillProgressIndex = new Map(before);
  const rowsByKey = new Map<string, KanjiSkillProgressRowWrite>();

  for (const result of results) {
    const key = kanjiSkillKey(result.kanjiId, result.skill);
    const previous = before.get(key);
    const row = answeredSkillRow(userId, result, previous, reviewPace, now);
    rowsByKey.set(key, row);
    after.set(key, asSkillProgress(row, previous?.id ?? ''));
  }

  const storedById = new Map(storedKanji.map((row) => [row.kanjiId, row]));
  const kanjiRows: KanjiProgressRowWrite[] = [];
  const kanjiIds = distinctKanjiIds(results);
  const masteryBefore = new Map(kanjiIds.map((kanjiId) => [kanjiId, kanjiMasteryPercent(kanjiId, before)]));

  for (const kanjiId of kanjiIds) {
    const stored = storedById.get(kanjiId);
    const capCleared = stored?.masteryCapCleared === true;
    const ceiling = applyMasteryCeiling(kanjiMasteryPercent(kanjiId, after), capCleared);
    const capChanged = ceiling.masteryCapCleared !== capCleared;
    // Below 100 the ceiling leaves the kanji alone; it only acts when it holds or masters it.
    if (!capChanged && !ceiling.shouldAutoMaster) continue;

    for (const skill of KANJI_MASTERY_SKILLS) {
      const key = kanjiSkillKey(kanjiId, skill);
      const current = after.get(key);
      const row: KanjiSkillProgressRowWrite = {
        user_id: userId,
        kanji_id: kanjiId,
        skill,
        mature_point: ceiling.maturePoint,
        interval: current ? current.interval : 1,
        last_learned_at: (current?.lastLearnedAt ?? now).toISOString(),
        next_review_at: ceiling.shouldAutoMaster || !current?.nextReviewAt ? null : current.nextReviewAt.toISOString(),
        mp_at_last_review: ceiling.maturePoint,
      };
      rowsByKey.set(key, row);
      after.set(key, asSkillProgress(row, current?.id ?? ''));
    }
    kanjiRows.push({
      user_id: userId,
      kanji_id: kanjiId,
      mastery_cap_cleared: ceiling.masteryCapCleared,
      mastered_at: ceiling.shouldAutoMaster ? now.toISOString() : (stored?.masteredAt ?? null),
      mp_before_mastered: ceiling.shouldAutoMaster ? (masteryBefore.get(kanjiId) ?? 0) : (stored?.mpBeforeMastered ?? null),
    });
  }

  const changes = kanjiIds.map((kanjiId) => {
    const masteryPercent = kanjiMasteryPercent(kanjiId, after);
    return { kanjiId, masteryPercent, masteryDelta: roundMaturePoint(masteryPercent - (masteryBefore.get(kanjiId) ?? 0)) };
  });
  return { skillRows: [...rowsByKey.values()], kanjiRows, changes };
}
