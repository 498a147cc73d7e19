/*
 * Pins the calendar-day rule for reviews and the rounding of the mastery average. Both date
 * functions run on the same rows, since being due is derived from the day count. The
 * daylight-saving case runs as a script under a named time zone, so it does not depend on the zone
 * of the test run.
 */
import { daysUntilReview, emptyMasteryAccum, finalizeMasteryPercent, isDueForLearning } from '@/sets/due-rules';
import { runInTimeZone } from '@/testing/time-zone-test-utils';

describe('due dates', () => {
  // Built from local parts (month 0 is January), as are the dates in the table, so the expected
  // day counts hold in whichever zone the tests run.
  const now = new Date(2027, 0, 15, 14, 0);
  it.each<[string, string | null, boolean, number | null]>([
    ['no date', null, true, null],
    ['an unreadable date', 'soon', true, null],
    ['later today at 23:59', new Date(2027, 0, 15, 23, 59).toISOString(), true, 0],
    ['tomorrow at 00:01', new Date(2027, 0, 16, 0, 1).toISOString(), false, 1],
    ['three days ago', new Date(2027, 0, 12, 9, 0).toISOString(), true, -3],
    ['in nine days', new Date(2027, 0, 24, 8, 0).toISOString(), false, 9],
  ])('%s: due %p, %p days', (_label, date, due, days) => {
    expect(isDueForLearning(date, now)).toBe(due);
    expect(daysUntilReview(date, now)).toBe(days);
  });

  it('counts whole calendar days across a change to or from daylight saving', () => {
    // Months are zero-based: 9 is October, 2 is March. The first pair lies only 13 hours apart and
    // the third one hour, yet both must give 1, so dividing elapsed time by 24 hours and rounding
    // down would fail.
    const script = `
      import { daysUntilReview, isDueForLearning } from '@/sets/due-rules';
      const at = (month: number, day: number, hour: number) => new Date(2026, month, day, hour);
      console.log(JSON.stringify([
        daysUntilReview(at(9, 26, 9).toISOString(), at(9, 25, 20)),
        daysUntilReview(at(2, 29, 9).toISOString(), at(2, 30, 20)),
        daysUntilReview(at(2, 30, 0).toISOString(), at(2, 29, 23)),
        isDueForLearning(at(2, 30, 0).toISOString(), at(2, 29, 23)),
      ]));`;
    // 25 October 2026 has 25 hours there, 29 March 2026 has 23.
    expect(runInTimeZone('Europe/Berlin', script)).toEqual([1, -1, 1, false]);
  });
});

describe('mastery percent', () => {
  // The sum is divided by the active items, not the opened ones: 200 over three active words gives
  // 66.7 although only two were opened. In the last row 0.3 / 2 = 0.15 must become 0.2.
  it.each<[string, [number, number, number], number | null]>([
    ['nothing opened', [3, 0, 0], null],
    ['no active item', [0, 0, 0], null],
    ['0 + 50 + 100 over three', [3, 2, 150], 50],
    ['10 over three', [3, 1, 10], 3.3],
    ['two at 100 over three', [3, 2, 200], 66.7],
    ['a half that rounds up', [2, 2, 0.3], 0.2],
  ])('%s gives %p', (_label, [activeWordCount, openedWordCount, maturePointSum], expected) => {
    expect(finalizeMasteryPercent({ activeWordCount, openedWordCount, maturePointSum })).toBe(expected);
  });

  it('starts from zero', () => {
    expect(emptyMasteryAccum()).toEqual({ activeWordCount: 0, openedWordCount: 0, maturePointSum: 0 });
  });
});
