/*
 * Pins the arithmetic and display rules of mature points, mostly as tables of input and expected
 * result. The rows sit on the edges where rounding, clamping, the mastery ceiling and the colour
 * bands meet, so a change in the order of these steps tends to show up here.
 */
import { tailwindColors } from '@/design';
import {
  applyMasteryCeiling,
  calculateProgressFromMaturePoint,
  clampMaturePoint,
  computeDaysOverdue,
  computeNewMaturePoint,
  formatMasteryDeltaDisplay,
  formatMaturePointDisplay,
  getProgressColor,
  resolveUnmasterMaturePoint,
  roundMaturePoint,
} from '@/practice-engine/mature-points';

describe('rounding and clamping', () => {
  // Halves go up, towards positive infinity, so 7.25 gives 7.3 but -4.45 gives -4.4. toBe tells 0
  // from -0, so -0.04 must come out as plain 0.
  it.each([
    [7.25, 7.3],
    [-4.45, -4.4],
    [45.67, 45.7],
    [0.04, 0],
    [-0.04, 0],
    [99.95, 100],
  ])('rounds %p to %p', (value, expected) => {
    expect(roundMaturePoint(value)).toBe(expected);
  });

  it.each([
    [-3, 0],
    [150, 100],
    [37.5, 37.5],
    [Number.NaN, 0],
  ])('clamps %p to %p', (value, expected) => {
    expect(clampMaturePoint(value)).toBe(expected);
    // Progress has to equal the clamped point, so both share one table.
    expect(calculateProgressFromMaturePoint(value)).toBe(expected);
  });

  it.each([
    [95, 7, 100],
    [3, -5, 0],
    [40.05, 0.1, 40.2],
  ])('adds %p and %p to %p', (current, change, expected) => {
    expect(computeNewMaturePoint(current, change)).toBe(expected);
  });
});

describe('applyMasteryCeiling', () => {
  // Rounding comes before the ceiling: 99.95 counts as 100, is held at 99 and clears the cap,
  // while 99.94 stays at 99.9 and does not. Auto-mastering needs 100 with the cap already cleared.
  it.each([
    [99.95, false, { maturePoint: 99, masteryCapCleared: true, shouldAutoMaster: false }],
    [99.94, false, { maturePoint: 99.9, masteryCapCleared: false, shouldAutoMaster: false }],
    [100, true, { maturePoint: 100, masteryCapCleared: true, shouldAutoMaster: true }],
    [120, false, { maturePoint: 99, masteryCapCleared: true, shouldAutoMaster: false }],
    [-5, false, { maturePoint: 0, masteryCapCleared: false, shouldAutoMaster: false }],
    [60, true, { maturePoint: 60, masteryCapCleared: true, shouldAutoMaster: false }],
  ])('holds %p (cap cleared %p) as %j', (point, cleared, expected) => {
    expect(applyMasteryCeiling(point, cleared)).toEqual(expected);
  });
});

describe('resolveUnmasterMaturePoint', () => {
  // A saved 0 is a real point and is kept, while null or text that is no number gives 50. Numeric
  // strings are accepted, and 100 comes back as 99.
  it.each([
    [null, 50],
    [undefined, 50],
    ['abc', 50],
    ['', 50],
    [0, 0],
    [100, 99],
    [45.67, 45.7],
    ['30.25', 30.3],
  ])('restores %p as %p', (saved, expected) => {
    expect(resolveUnmasterMaturePoint(saved)).toBe(expected);
  });
});

describe('computeDaysOverdue', () => {
  // Months count from 0, so this is local midnight on 20 May.
  const today = new Date(2026, 4, 20);
  const dayStart = today.getTime();

  // 23:30 on 17 May is only two days and half an hour before that midnight yet counts as 3, so
  // calendar days are counted and not full spans of 24 hours.
  it.each([
    ['later today', new Date(2026, 4, 20, 18, 0), 0],
    ['at 23:30 three days before', new Date(2026, 4, 17, 23, 30), 3],
    ['in the future', new Date(2026, 4, 25), 0],
    ['one day before at midnight', new Date(2026, 4, 19), 1],
  ])('counts a review %s', (_label, review, expected) => {
    expect(computeDaysOverdue(review.toISOString(), dayStart)).toBe(expected);
    expect(computeDaysOverdue(review, dayStart)).toBe(expected);
  });
});

describe('display formats', () => {
  it.each([
    [12, '12'],
    [12.34, '12.3'],
    [7.25, '7.3'],
    [99.95, '100'],
    [45.5, '45.5'],
  ])('shows the point %p as %p', (value, expected) => {
    expect(formatMaturePointDisplay(value)).toBe(expected);
  });

  // Halves go up here too, so 2.5 shows +3% and -2.5 shows 2% with a minus. The minus is the
  // character U+2212, not a hyphen, and a change that rounds to 0 has no sign.
  it.each([
    [2.5, '+3%'],
    [-2.5, '\u22122%'],
    [-0.4, '0%'],
    [0.4, '0%'],
    [-12.6, '\u221213%'],
  ])('shows the change %p as %p', (value, expected) => {
    expect(formatMasteryDeltaDisplay(value)).toBe(expected);
  });
});

describe('getProgressColor', () => {
  // The bands go by the rounded point: 0.04 is still gray as 0, and 99.04 is still purple as 99,
  // while 99.1 is already green.
  it.each([
    [0, tailwindColors.gray[400]],
    [-3, tailwindColors.gray[400]],
    [0.04, tailwindColors.gray[400]],
    [15, tailwindColors.orange[500]],
    [49.9, tailwindColors.orange[500]],
    [50, tailwindColors.blue[500]],
    [80, tailwindColors.purple[500]],
    [99, tailwindColors.purple[500]],
    [99.04, tailwindColors.purple[500]],
    [99.1, tailwindColors.green[500]],
    [99.5, tailwindColors.green[500]],
    [150, tailwindColors.green[500]],
  ])('colours %p', (value, expected) => {
    expect(getProgressColor(value)).toBe(expected);
  });
});
