/*
 * Checks the arithmetic that turns a session's answers into rows to store. Answers are first
 * folded into one result per kanji and skill; the plan then combines those results with the
 * existing skill rows, the stored kanji state and a fixed moment of saving. The reported
 * percentage is a mean over three skills in which a missing one counts as zero, which is why many
 * expected numbers are thirds. The last group feeds planned rows back in as existing ones to
 * follow the intervals over several reviews.
 */
import type { KanjiSkillProgress } from '@/japanese/kanji-records';
import {
  foldKanjiExerciseResults,
  isKanjiSkillLearning,
  planKanjiProgressSave,
  type KanjiExerciseResult,
  type KanjiSkillResult,
} from '@/japanese/kanji/kanji-progress-save';
import { skillRow } from '@/japanese/kanji/kanji-test-fixtures';
import type { ReviewPace } from '@/practice-engine/review-pace';

const K = 'k-一';
const K2 = 'k-二';
const USER = 'user-1';
/**
 * Months count from 0, so this is 10 June in local time. LATER is ten days on, which makes a skill
 * scheduled for it not yet due at NOW.
 */
const NOW = new Date(2026, 5, 10, 9, 30, 0);
const LATER = new Date(2026, 5, 20, 9, 30, 0);

const answer = (kanjiId: string, skill: 'meaning' | 'writing', isCorrect: boolean): KanjiExerciseResult => ({
  kind: 'kanji',
  kanjiId,
  skill,
  isCorrect,
});

/**
 * Copies the moment first, because setDate changes its object and NOW is shared by the tests.
 * Stepping by calendar day keeps the local clock time even where a day is not 24 hours long.
 */
function dayAfter(moment: Date, days: number): string {
  const next = new Date(moment);
  next.setDate(next.getDate() + days);
  return next.toISOString();
}

/**
 * The extras are spread last, so a test can replace any default, such as the empty stored kanji
 * state, and a pace is passed only where a test names one.
 */
function plan(results: KanjiSkillResult[], existing: KanjiSkillProgress[] = [], extra: Partial<Parameters<typeof planKanjiProgressSave>[0]> = {}) {
  return planKanjiProgressSave({ userId: USER, results, existing, storedKanji: [], now: NOW, ...extra });
}

function rowOf(saved: ReturnType<typeof plan>, kanjiId: string, skill: string) {
  return saved.skillRows.find((row) => row.kanji_id === kanjiId && row.skill === skill);
}

describe('foldKanjiExerciseResults', () => {
  it('makes the first answer of each kanji and skill its probe and counts the later right ones, in order of first answers', () => {
    // For the first kanji, writing is answered wrong, right, right: the probe is wrong and two
    // later answers count. For the second, meaning is answered right, wrong, right: the later
    // wrong answer neither counts nor takes anything away, leaving one.
    const folded = foldKanjiExerciseResults([
      answer(K, 'writing', false),
      answer(K2, 'meaning', true),
      answer(K, 'writing', true),
      answer(K, 'meaning', true),
      answer(K2, 'meaning', false),
      answer(K2, 'meaning', true),
      answer(K, 'writing', true),
    ]);
    expect(folded).toEqual([
      { kanjiId: K, skill: 'writing', probeCorrect: false, laterCorrect: 2 },
      { kanjiId: K2, skill: 'meaning', probeCorrect: true, laterCorrect: 1 },
      { kanjiId: K, skill: 'meaning', probeCorrect: true, laterCorrect: 0 },
    ]);
  });
});

describe('planKanjiProgressSave', () => {
  it('moves a new kanji answered all right under "balanced" to meaning 11.0 and writing 9.5, one day out, and reports 6.8', () => {
    const results = foldKanjiExerciseResults([
      answer(K, 'writing', true),
      answer(K, 'writing', true),
      answer(K, 'meaning', true),
      answer(K, 'meaning', true),
      answer(K, 'meaning', true),
    ]);
    const saved = plan(results, [], { reviewPace: 'balanced' });
    expect(saved.skillRows).toEqual([
      {
        user_id: USER,
        kanji_id: K,
        skill: 'writing',
        mature_point: 9.5,
        interval: 1,
        last_learned_at: NOW.toISOString(),
        next_review_at: dayAfter(NOW, 1),
        mp_at_last_review: 9.5,
      },
      {
        user_id: USER,
        kanji_id: K,
        skill: 'meaning',
        mature_point: 11,
        interval: 1,
        last_learned_at: NOW.toISOString(),
        next_review_at: dayAfter(NOW, 1),
        mp_at_last_review: 11,
      },
    ]);
    expect(saved.kanjiRows).toEqual([]);
    // The missing reading skill counts as zero: (11 + 9.5 + 0) / 3 = 6.83, reported as 6.8. The
    // kanji had no rows before, so the change equals the whole percentage.
    expect(saved.changes).toEqual([{ kanjiId: K, masteryPercent: 6.8, masteryDelta: 6.8 }]);
  });

  // With a right probe, one later right answer gives 9.5 here and two gave 11 above. A wrong probe
  // does not stop the later right answers from earning points, and the first interval is one day
  // either way.
  it.each([
    ['right first, one later right', true, 1, 9.5],
    ['wrong first', false, 3, 10],
  ])('gives a skill without a row, answered %s, %p and the first step', (_name, probeCorrect, laterCorrect, point) => {
    const saved = plan([{ kanjiId: K, skill: 'meaning', probeCorrect, laterCorrect }]);
    expect(rowOf(saved, K, 'meaning')).toMatchObject({ mature_point: point, interval: 1, next_review_at: dayAfter(NOW, 1) });
  });

  it('keeps the point and schedule of a skill that is not due, writing a missing interval as 1', () => {
    // The review lies two days after NOW, so the skill is not due, and even a wrong probe leaves
    // its 40 points alone. Only the time of last learning moves to NOW.
    const review = new Date(2026, 5, 12, 8, 0, 0);
    const existing = [
      skillRow(K, 'meaning', { maturePoint: 40, interval: 0, nextReviewAt: review, mpAtLastReview: 33 }),
      skillRow(K, 'reading', { maturePoint: 20 }),
    ];
    const saved = plan([{ kanjiId: K, skill: 'meaning', probeCorrect: false, laterCorrect: 0 }], existing);
    expect(rowOf(saved, K, 'meaning')).toEqual({
      user_id: USER,
      kanji_id: K,
      skill: 'meaning',
      mature_point: 40,
      interval: 1,
      last_learned_at: NOW.toISOString(),
      next_review_at: review.toISOString(),
      mp_at_last_review: 33,
    });
    // (40 + 20 + 0) / 3 = 20 both before and after, hence no change.
    expect(saved.changes).toEqual([{ kanjiId: K, masteryPercent: 20, masteryDelta: 0 }]);
  });

  it('holds a kanji whose three skills reach 100 at 99 the first time, clearing its cap', () => {
    const lastLearned = new Date(2026, 4, 1);
    const existing = [
      skillRow(K, 'meaning', { maturePoint: 95, interval: 30, nextReviewAt: NOW }),
      skillRow(K, 'reading', { maturePoint: 100, interval: 60, lastLearnedAt: lastLearned, nextReviewAt: LATER }),
      skillRow(K, 'writing', { maturePoint: 100, interval: 30, nextReviewAt: NOW }),
    ];
    // Declared on its own, this array would widen the skill to a plain string, so the literals
    // need "as const" to fit the plan's parameter.
    const results = [
      { kanjiId: K, skill: 'meaning' as const, probeCorrect: true, laterCorrect: 2 },
      { kanjiId: K, skill: 'writing' as const, probeCorrect: true, laterCorrect: 1 },
    ];
    const saved = plan(results, existing, { storedKanji: [{ kanjiId: K, masteredAt: null, masteryCapCleared: false, mpBeforeMastered: 12 }] });
    // Reading was not practised, yet it gets a row too, after the practised ones, because the hold
    // at 99 applies to all three skills.
    expect(saved.skillRows.map((row) => [row.skill, row.mature_point, row.mp_at_last_review])).toEqual([
      ['meaning', 99, 99],
      ['writing', 99, 99],
      ['reading', 99, 99],
    ]);
    // Only the points of the unpractised skill are lowered; its interval and both dates must
    // survive the rewrite.
    expect(rowOf(saved, K, 'reading')).toMatchObject({
      interval: 60,
      last_learned_at: lastLearned.toISOString(),
      next_review_at: LATER.toISOString(),
    });
    // A held kanji stays in the review schedule, unlike a mastered one, whose next review is null.
    expect(rowOf(saved, K, 'meaning')?.next_review_at).not.toBeNull();
    expect(saved.kanjiRows).toEqual([{ user_id: USER, kanji_id: K, mastery_cap_cleared: true, mastered_at: null, mp_before_mastered: 12 }]);
    // The mean before was (95 + 100 + 100) / 3 = 98.33, so reaching 99 is a gain of 0.67, reported
    // as 0.7. The stored 12 passes through unchanged, since nothing was mastered.
    expect(saved.changes).toEqual([{ kanjiId: K, masteryPercent: 99, masteryDelta: 0.7 }]);
  });

  it('masters a kanji that reaches 100 again after its cap was cleared', () => {
    const existing = [
      skillRow(K, 'meaning', { maturePoint: 99, interval: 30, nextReviewAt: NOW }),
      skillRow(K, 'reading', { maturePoint: 99, interval: 30, nextReviewAt: LATER }),
      skillRow(K, 'writing', { maturePoint: 99, interval: 30, nextReviewAt: NOW }),
    ];
    // The reading skill stays at 99 (it is not practised): the mean reaches only 99.7.
    const heldBack = plan(
      [
        { kanjiId: K, skill: 'meaning', probeCorrect: true, laterCorrect: 2 },
        { kanjiId: K, skill: 'writing', probeCorrect: true, laterCorrect: 1 },
      ],
      existing,
      { storedKanji: [{ kanjiId: K, masteredAt: null, masteryCapCleared: true, mpBeforeMastered: null }] },
    );
    // (100 + 99 + 100) / 3 = 99.67 is not full mastery, even with the cap already cleared, so no
    // kanji row is written.
    expect(heldBack.kanjiRows).toEqual([]);

    const full = existing.map((row) => ({ ...row, maturePoint: row.skill === 'reading' ? 100 : 99 }));
    const saved = plan(
      [
        { kanjiId: K, skill: 'meaning', probeCorrect: true, laterCorrect: 2 },
        { kanjiId: K, skill: 'writing', probeCorrect: true, laterCorrect: 1 },
      ],
      full,
      { storedKanji: [{ kanjiId: K, masteredAt: null, masteryCapCleared: true, mpBeforeMastered: null }] },
    );
    // Mastery ends the schedule of all three skills, including reading, which was not practised.
    expect(saved.skillRows.map((row) => [row.skill, row.mature_point, row.next_review_at])).toEqual([
      ['meaning', 100, null],
      ['writing', 100, null],
      ['reading', 100, null],
    ]);
    // The mean before this save, (99 + 100 + 99) / 3 = 99.3, is kept with the moment of mastery.
    expect(saved.kanjiRows).toEqual([
      { user_id: USER, kanji_id: K, mastery_cap_cleared: true, mastered_at: NOW.toISOString(), mp_before_mastered: 99.3 },
    ]);
    expect(saved.changes).toEqual([{ kanjiId: K, masteryPercent: 100, masteryDelta: 0.7 }]);
  });

  it('caps a kanji without a reading row at 66.7, neither held nor mastered', () => {
    const existing = [
      skillRow(K, 'meaning', { maturePoint: 100, interval: 30, nextReviewAt: NOW }),
      skillRow(K, 'writing', { maturePoint: 100, interval: 30, nextReviewAt: NOW }),
    ];
    const saved = plan(
      [
        { kanjiId: K, skill: 'meaning', probeCorrect: true, laterCorrect: 0 },
        { kanjiId: K, skill: 'writing', probeCorrect: true, laterCorrect: 0 },
      ],
      existing,
    );
    expect(saved.kanjiRows).toEqual([]);
    expect(saved.skillRows).toHaveLength(2);
    // Two full skills and a missing third give 200 / 3 = 66.7. That was also the mean before, so
    // the change is 0.
    expect(saved.changes).toEqual([{ kanjiId: K, masteryPercent: 66.7, masteryDelta: 0 }]);
  });

  it('reports two kanji in the order of their first answers, with one row per kanji and skill', () => {
    const saved = plan(
      foldKanjiExerciseResults([answer(K2, 'writing', true), answer(K, 'meaning', false), answer(K2, 'meaning', true)]),
    );
    expect(saved.changes.map((change) => change.kanjiId)).toEqual([K2, K]);
    // Rows follow the first answer of each kanji and skill and are not grouped by kanji: the other
    // kanji's row stands between the two of the first.
    expect(saved.skillRows.map((row) => `${row.kanji_id}:${row.skill}`)).toEqual([`${K2}:writing`, `${K}:meaning`, `${K2}:meaning`]);
  });
});

describe('review paces', () => {
  it.each([
    ['intensive', 1, true],
    ['intensive', 2, false],
    ['balanced', 2, true],
    ['balanced', 3, false],
    ['relaxed', 2, true],
    ['relaxed', 5, false],
  ] as const)('under "%s" a skill at %p days is learning: %p', (pace, interval, learning) => {
    expect(isKanjiSkillLearning({ interval }, pace)).toBe(learning);
    // A skill without a row counts as learning under every pace tested here.
    expect(isKanjiSkillLearning(undefined, pace)).toBe(true);
  });

  // A practice on every review day, every answer right: the interval must keep growing.
  function intervalsOver(pace: ReviewPace, reviews: number): number[] {
    let existing: KanjiSkillProgress[] = [];
    let now = new Date(2026, 0, 5, 9, 0, 0);
    const intervals: number[] = [];
    for (let i = 0; i < reviews; i += 1) {
      const saved = planKanjiProgressSave({
        userId: USER,
        results: [{ kanjiId: K, skill: 'meaning', probeCorrect: true, laterCorrect: 2 }],
        existing,
        storedKanji: [],
        reviewPace: pace,
        now,
      });
      const row = saved.skillRows[0];
      intervals.push(row.interval);
      // The planned row becomes the stored one, and the clock then jumps to its review date, so
      // the skill is due in each following round. The date is present because a kanji with a
      // meaning row alone has a mean far below 100 and cannot be mastered.
      existing = [skillRow(K, 'meaning', { maturePoint: row.mature_point, interval: row.interval, nextReviewAt: new Date(row.next_review_at!) })];
      now = new Date(row.next_review_at!);
    }
    return intervals;
  }

  it.each(['intensive', 'balanced', 'relaxed'] as const)('lets the intervals of "%s" grow past the second rung', (pace) => {
    const intervals = intervalsOver(pace, 8);
    // These second intervals are the same values that the table above lists as no longer learning,
    // so a skill leaves the learning stage on its second successful review.
    const second = { intensive: 2, balanced: 3, relaxed: 5 }[pace];
    expect(intervals.slice(0, 2)).toEqual([{ intensive: 1, balanced: 1, relaxed: 2 }[pace], second]);
    // Without this check a schedule stuck at 1, 3, 3, 3 and so on would pass under "balanced",
    // because the loop below also accepts equal neighbours.
    expect(Math.max(...intervals)).toBeGreaterThan(second);
    for (let i = 1; i < intervals.length; i += 1) expect(intervals[i]).toBeGreaterThanOrEqual(intervals[i - 1]);
  });
});
