/*
 * Checks the pause rule for single times, then the filter and the count on one four-item list that
 * holds null, undefined, a text time and a Date.
 */
import { countStudyPaused, filterByStudyPause, isActiveForStudy, isStudyPaused } from '@/practice-engine/study-pause';

describe('study-pause tests', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['2026-05-01T10:00:00.000Z', true],
    [new Date(0), true],
  ])('a pause time of %p is paused: %p', (pausedAt, paused) => {
    expect(isStudyPaused(pausedAt)).toBe(paused);
    expect(isActiveForStudy(pausedAt)).toBe(!paused);
  });

  // Items b and d are paused, a and c are not, which is where the expected lists and the count of
  // 2 come from.
  const items = [
    { word: 'a', pausedAt: null },
    { word: 'b', pausedAt: '2026-05-01T10:00:00.000Z' },
    { word: 'c', pausedAt: undefined },
    { word: 'd', pausedAt: new Date() },
  ];
  const getter = (item: (typeof items)[number]) => item.pausedAt;

  // The 'all' row pins that a filter word other than 'paused' gives the active items, not the
  // whole list.
  it.each([
    ['paused', ['b', 'd']],
    ['active', ['a', 'c']],
    ['all', ['a', 'c']],
  ])('filter %p keeps %p', (filter, words) => {
    expect(filterByStudyPause(items, filter, getter).map((item) => item.word)).toEqual(words);
  });

  it('counts the paused items', () => {
    expect(countStudyPaused(items, getter)).toBe(2);
  });
});
