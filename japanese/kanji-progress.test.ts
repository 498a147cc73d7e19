/*
 * Pins the rules that turn skill rows into due flags, deadlines and mastery percents, and the
 * lesson summaries built on them. Small factories make the rows, indexKanjiSkillProgress turns
 * them into an index, and the functions under test read that index. Where a function takes the
 * current time it gets the fixed NOW, from which the review dates are counted too. The daylight
 * saving case runs a script in a chosen time zone instead, because its result depends on the zone.
 */
import { indexKanjiSkillProgress, type KanjiLessonTitleMap, type KanjiSkill, type KanjiSkillProgress } from '@/japanese/kanji-records';
import {
  buildKanjiLessonSummaries,
  hasOpenedKanji,
  isKanjiDueForStudy,
  kanjiDaysUntilDeadline,
  kanjiLessonDisplayTitle,
  kanjiLessonIconGlyph,
  kanjiMasteryPercent,
  type KanjiSummaryRow,
} from '@/japanese/kanji-progress';
import { runInTimeZone } from '@/testing/time-zone-test-utils';

/**
 * Local time, with months counted from 0. The hour matters: a review at 9:00 three days ahead is
 * 67 hours away, two full 24-hour spans but three calendar days, so counting hours would fail the
 * table below.
 */
const NOW = new Date(2027, 0, 15, 14, 0);

/**
 * Date rolls days outside the month over, so negative values work: inDays(-4) falls on the 11th.
 * The default hour lies before NOW's.
 */
function inDays(days: number, hour = 9): Date {
  return new Date(2027, 0, 15 + days, hour, 0);
}

function skill(kanjiId: string, name: KanjiSkill, maturePoint: number, nextReviewAt: Date | null): KanjiSkillProgress {
  return { id: `${kanjiId}-${name}`, userId: 'u', kanjiId, skill: name, maturePoint, interval: 1, lastLearnedAt: null, nextReviewAt, mpAtLastReview: null };
}

describe('kanji rules', () => {
  // Each case lists the skill rows, then the expected due flag, days and percent. A missing row
  // counts 0 points and makes the days 0, so two skills at 100 give 200 / 3 = 66.7. A null next
  // review also makes the days 0 but keeps its points: 150 / 3 = 50.
  it.each<[string, KanjiSkillProgress[], boolean, number | null, number]>([
    ['never opened', [], true, null, 0],
    [
      'meaning and writing at 100 due later, no reading row',
      [skill('k', 'meaning', 100, inDays(4)), skill('k', 'writing', 100, inDays(4))],
      true,
      0,
      66.7,
    ],
    [
      'three skills due in 3, 5 and 2 days',
      [skill('k', 'meaning', 30, inDays(3)), skill('k', 'reading', 60, inDays(5)), skill('k', 'writing', 90, inDays(2))],
      false,
      2,
      60,
    ],
    [
      'overdue by four days',
      [skill('k', 'meaning', 10, inDays(-4)), skill('k', 'reading', 10, inDays(3)), skill('k', 'writing', 10, inDays(6))],
      true,
      -4,
      10,
    ],
    [
      'one skill without a next review',
      [skill('k', 'meaning', 50, inDays(3)), skill('k', 'reading', 50, null), skill('k', 'writing', 50, inDays(6))],
      true,
      0,
      50,
    ],
    [
      'the earliest review later today',
      [skill('k', 'meaning', 20, inDays(0, 23)), skill('k', 'reading', 20, inDays(2)), skill('k', 'writing', 20, inDays(2))],
      true,
      0,
      20,
    ],
  ])('%s: due %p, %p days, %p %%', (_label, rows, due, days, percent) => {
    const index = indexKanjiSkillProgress(rows);
    expect(hasOpenedKanji('k', index)).toBe(rows.length > 0);
    expect(isKanjiDueForStudy('k', index, undefined, NOW)).toBe(due);
    expect(kanjiDaysUntilDeadline('k', index, NOW)).toBe(days);
    expect(kanjiMasteryPercent('k', index)).toBe(percent);
  });

  it('never counts a mastered kanji as due, whatever its skill rows say', () => {
    // The overdue row and the two skills without rows each make this kanji due, so only the
    // mastered set can turn that off. A set holding another id changes nothing.
    const index = indexKanjiSkillProgress([skill('k', 'meaning', 10, inDays(-2))]);
    expect(isKanjiDueForStudy('k', index, new Set(['k']), NOW)).toBe(false);
    expect(isKanjiDueForStudy('k', index, new Set(['other']), NOW)).toBe(true);
  });

  it('counts whole calendar days across a change to or from daylight saving', () => {
    // 25 October 2026 has 25 hours in Berlin, 29 March 2026 has 23: a count of 24-hour spans would
    // put the next day two days ahead and yesterday at today.
    const script = `
      import { indexKanjiSkillProgress } from '@/japanese/kanji-records';
      import { isKanjiDueForStudy, kanjiDaysUntilDeadline } from '@/japanese/kanji-progress';
      const at = (month: number, day: number, hour: number) => new Date(2026, month, day, hour);
      const kanjiDueAt = (review: Date) => indexKanjiSkillProgress(['meaning', 'reading', 'writing'].map((skill) => ({
        id: skill, userId: 'u', kanjiId: 'k', skill, maturePoint: 40, interval: 1, lastLearnedAt: null, nextReviewAt: review, mpAtLastReview: null,
      })));
      const tomorrow = kanjiDueAt(at(9, 26, 9));
      const yesterday = kanjiDueAt(at(2, 29, 9));
      console.log(JSON.stringify([
        kanjiDaysUntilDeadline('k', tomorrow, at(9, 25, 20)), isKanjiDueForStudy('k', tomorrow, undefined, at(9, 25, 20)),
        kanjiDaysUntilDeadline('k', yesterday, at(2, 30, 20)), isKanjiDueForStudy('k', yesterday, undefined, at(2, 30, 20)),
      ]));`;
    // From midnight to midnight these day changes last 25 and 23 hours, yet they must count as 1
    // and -1.
    expect(runInTimeZone('Europe/Berlin', script)).toEqual([1, false, -1, true]);
  });
});

describe('lesson titles and glyphs', () => {
  // A title of blanks counts as none and falls back to the built-in list. That list ends at lesson
  // 8, so lesson 9 gets the generated title.
  it.each<[number, string | null | undefined, string]>([
    [9, undefined, 'Kanji N5 · Bài 9'],
    [3, '   ', 'Phương hướng'],
    [3, null, 'Phương hướng'],
    [1, '  Đếm số  ', 'Đếm số'],
    [12, 'Mười hai', 'Mười hai'],
  ])('lesson %p with the stored title %p is titled %p', (lessonNumber, stored, expected) => {
    expect(kanjiLessonDisplayTitle(lessonNumber, stored)).toBe(expected);
  });

  // The position of the built-in glyph in the list does not matter, only its presence. Lesson 2
  // has one too, but without kanji it shows nothing.
  it.each<[number, string[], string]>([
    [1, ['二', '一'], '一'],
    [1, [' ', ' 二', '三'], '二'],
    [9, ['九', '十'], '九'],
    [2, [], ''],
  ])('lesson %p of %p shows %p', (lessonNumber, characters, expected) => {
    expect(kanjiLessonIconGlyph(lessonNumber, characters)).toBe(expected);
  });
});

describe('buildKanjiLessonSummaries', () => {
  const kanji = (id: string, lessonNumber: number, character: string, sortOrder = 0): KanjiSummaryRow => ({ id, lessonNumber, character, sortOrder });
  const NO_TITLES: KanjiLessonTitleMap = new Map();
  const none = { index: new Map(), masteredIds: new Set<string>(), pausedIds: new Set<string>() };

  it('without a user: every kanji active, unopened and due, no mastery percent', () => {
    const summaries = buildKanjiLessonSummaries([kanji('a', 1, '一'), kanji('b', 1, '二'), kanji('c', 9, '九')], NO_TITLES, none, NOW);
    expect(summaries).toEqual([
      { lessonNumber: 1, title: 'Số đếm', iconGlyph: '一', kanjiCount: 2, masteryPercent: null, dueCount: 2 },
      { lessonNumber: 9, title: 'Kanji N5 · Bài 9', iconGlyph: '九', kanjiCount: 1, masteryPercent: null, dueCount: 1 },
    ]);
  });

  it('leaves paused kanji out of the average and the due count but in the count', () => {
    const rows = [kanji('a', 2, '日'), kanji('b', 2, '月')];
    // With both kanji paused no active one is left to average, so the percent is null and not 0.
    const [summary] = buildKanjiLessonSummaries(rows, NO_TITLES, { ...none, pausedIds: new Set(['a', 'b']) }, NOW);
    expect(summary).toMatchObject({ kanjiCount: 2, masteryPercent: null, dueCount: 0 });
  });

  it('counts a mastered kanji at 100 and opened ones at their percent over all active kanji', () => {
    const rows = [kanji('m', 4, '山', 1), kanji('o', 4, '川', 2), kanji('n', 4, '木', 3), kanji('p', 4, '火', 4)];
    // The overdue row at 5 points belongs to the mastered kanji and must change neither figure.
    // Counted as active, the paused kanji would lower the average to 160 / 4 = 40 and raise the
    // due count to 2.
    const index = indexKanjiSkillProgress([
      skill('m', 'meaning', 5, inDays(-3)),
      skill('o', 'meaning', 60, inDays(3)),
      skill('o', 'reading', 60, inDays(3)),
      skill('o', 'writing', 60, inDays(3)),
    ]);
    const [summary] = buildKanjiLessonSummaries(rows, NO_TITLES, { index, masteredIds: new Set(['m']), pausedIds: new Set(['p']) }, NOW);
    // (100 + 60 + 0) over three active kanji; only the unopened 木 is due.
    expect(summary).toMatchObject({ kanjiCount: 4, masteryPercent: 53.3, dueCount: 1, iconGlyph: '山' });
  });

  it('orders lessons by their sort key, then number, and kanji by sort order, then character', () => {
    // Keys 0, 1 and 1 put lesson 5 first and leave 1 and 3 to be ordered by number. Lesson 2 has
    // no entry, so its own number is its key and it comes last.
    const titles: KanjiLessonTitleMap = new Map([
      [5, { title: null, sortOrder: 0 }],
      [1, { title: null, sortOrder: 1 }],
      [3, { title: 'Ba', sortOrder: 1 }],
    ]);
    const rows = [kanji('x', 1, '二', 2), kanji('y', 1, '三', 1), kanji('z', 1, '一', 1), kanji('u', 3, '上'), kanji('v', 5, '人'), kanji('w', 2, '日')];
    const summaries = buildKanjiLessonSummaries(rows, titles, none, NOW);
    expect(summaries.map((s) => [s.lessonNumber, s.title])).toEqual([
      [5, 'Con người'],
      [1, 'Số đếm'],
      [3, 'Ba'],
      [2, 'Thời gian'],
    ]);
    // Lesson 1's glyph 一 is among its kanji; without it the first kanji by order (三) would show.
    expect(summaries[1].iconGlyph).toBe('一');
    expect(buildKanjiLessonSummaries([kanji('x', 1, '二', 2), kanji('y', 1, '三', 1)], titles, none, NOW)[0].iconGlyph).toBe('三');
  });
});
