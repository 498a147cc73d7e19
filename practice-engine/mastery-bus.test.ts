/*
 * Checks the delayed mastery notification and the pure mastery helpers. The listener set and timer
 * belong to the bus module and outlive a single test, so tests remove their listeners and drive
 * the delay with fake timers.
 */
import { invalidateMasteryCaches, subscribeMasteryInvalidation } from '@/practice-engine/mastery-bus';
import { averageKanjiMasteryFromRows, isMastered } from '@/practice-engine/mastery';

describe('invalidateMasteryCaches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires once, 100 ms after the last of a burst, in subscription order', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const removeFirst = subscribeMasteryInvalidation(first);
    // Listeners are kept in a set, so adding the same function again has no effect: it is called
    // once and one removal is enough.
    subscribeMasteryInvalidation(first);
    const removeSecond = subscribeMasteryInvalidation(() => calls.push('second'));
    invalidateMasteryCaches();
    jest.advanceTimersByTime(50);
    invalidateMasteryCaches();
    jest.advanceTimersByTime(50);
    invalidateMasteryCaches();
    // The calls come at 0, 50 and 100 ms, each restarting the delay, so nothing may fire at 199 ms
    // and the listeners run at 200 ms.
    jest.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['first', 'second']);
    removeFirst();
    removeSecond();
  });

  it('does not call a listener removed before the timer fires', () => {
    const listener = jest.fn();
    const remove = subscribeMasteryInvalidation(listener);
    invalidateMasteryCaches();
    remove();
    jest.advanceTimersByTime(100);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('kanji mastery', () => {
  // The sum is divided by three whatever rows exist: 90 and 60 give 50, and an unreadable point
  // counts 0, so 10 alone gives 3.3. In the last row the later meaning point wins: (60 + 30) / 3 =
  // 30.
  it.each([
    [[{ skill: 'meaning', mature_point: 90 }, { skill: 'reading', mature_point: 60 }], 50],
    [[], 0],
    [[{ skill: 'meaning', mature_point: 'x' }, { skill: 'writing', mature_point: 10 }], 3.3],
    [[{ skill: 'meaning', mature_point: 30 }, { skill: 'meaning', mature_point: 60 }, { skill: 'reading', mature_point: 30 }], 30],
  ])('averages the skill rows %j to %p', (rows, expected) => {
    expect(averageKanjiMasteryFromRows(rows)).toBe(expected);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['2026-01-01T00:00:00Z', true],
  ])('isMastered(%p) is %p', (value, expected) => {
    expect(isMastered(value)).toBe(expected);
  });
});
