/*
 * Pins the text of the next-review countdown and the rule that picks a progress hint. The
 * countdown cases share one fixed present and build their dates from local parts, so they hold in
 * whatever time zone the tests run. The daylight-saving case needs a particular zone and hands its
 * script to runInTimeZone.
 */
import { getNextReviewTexts, getProgressHint } from '@/design/learning-progress';
import { runInTimeZone } from '@/testing/time-zone-test-utils';

describe('getNextReviewTexts', () => {
  // Months count from 0, so this is 15 January at 14:00 local time; 00:30 the next day is only
  // 10.5 hours later yet counts as one day.
  const now = new Date(2027, 0, 15, 14, 0);
  it.each([
    ['later today', new Date(2027, 0, 15, 22, 0), '15/01/2027', ' (Hôm nay)'],
    ['tomorrow at 00:30', new Date(2027, 0, 16, 0, 30), '16/01/2027', ' (1 ngày nữa)'],
    ['yesterday at 23:59', new Date(2027, 0, 14, 23, 59), '14/01/2027', ' (Đã quá hạn 1 ngày)'],
    ['in nine days', new Date(2027, 0, 24, 8, 0), '24/01/2027', ' (9 ngày nữa)'],
    ['a month ago', new Date(2026, 11, 5, 8, 0), '05/12/2026', ' (Đã quá hạn 41 ngày)'],
  ])('%s', (_, review, date, countdown) => {
    expect(getNextReviewTexts(review.toISOString(), now)).toEqual({ date, countdown });
  });

  it('counts calendar days across a change to or from daylight saving', () => {
    // Month 9 is October and 2 is March. The last pair runs from 01:00 on the 23-hour day to 09:00
    // on the next, still one day.
    const script = `
      import { getNextReviewTexts } from '@/design/learning-progress';
      const at = (month: number, day: number, hour: number) => new Date(2026, month, day, hour);
      console.log(JSON.stringify([
        getNextReviewTexts(at(9, 26, 9).toISOString(), at(9, 25, 20))?.countdown,
        getNextReviewTexts(at(2, 29, 9).toISOString(), at(2, 30, 20))?.countdown,
        getNextReviewTexts(at(2, 30, 9).toISOString(), at(2, 29, 1))?.countdown,
      ]));`;
    // 25 October 2026 has 25 hours there, 29 March 2026 has 23.
    expect(runInTimeZone('Europe/Berlin', script)).toEqual([' (1 ngày nữa)', ' (Đã quá hạn 1 ngày)', ' (1 ngày nữa)']);
  });

  // The first three stop at the falsy check; the last one parses to a NaN time.
  it.each([null, undefined, '', 'not a date'])('gives none for %p', (value) => {
    expect(getNextReviewTexts(value, now)).toBeNull();
  });
});

// Either mastered flag wins over a pause.
describe('getProgressHint', () => {
  it.each([
    [{ mastered: true, recordMastered: false, studyPaused: true }, 'Đã thuộc — không nằm trong lịch ôn'],
    [{ mastered: false, recordMastered: true, studyPaused: false }, 'Đã thuộc — không nằm trong lịch ôn'],
    [{ mastered: false, recordMastered: false, studyPaused: true }, 'Đang ngưng học — không nằm trong lịch ôn'],
    [{ mastered: false, recordMastered: false, studyPaused: false }, null],
  ])('%p → %p', (params, hint) => {
    expect(getProgressHint(params)).toBe(hint);
  });
});
