/*
 * Checks the decisions behind a segmented control's sliding thumb as plain functions: whether a
 * layout report or a selection makes it jump, slide or stay, when labels count as different, and
 * which segment a key chooses. Nothing is rendered; the measures and flags are passed in directly.
 */
import { segmentIndexForKey, segmentLabelsKey, thumbMoveOnLayout, thumbMoveOnSelect } from '@/design/segmented-thumb';

describe('thumbMoveOnLayout', () => {
  const at = (x: number, width: number) => ({ x, width });
  // For the chosen segment with a positive width, placed picks slide or jump when the measure
  // changed, and visible matters only when it did not. The changed flag is reported even where no
  // move follows.
  it.each([
    ['first report of the chosen segment jumps', { previous: at(0, 0), next: at(2, 100), isChosen: true, placed: false, visible: false }, true, 'jump'],
    ['a changed report of the chosen segment slides once placed', { previous: at(2, 100), next: at(2, 120), isChosen: true, placed: true, visible: true }, true, 'slide'],
    ['an unchanged report while visible does nothing', { previous: at(2, 100), next: at(2, 100), isChosen: true, placed: true, visible: true }, false, null],
    ['an unchanged report while hidden jumps', { previous: at(2, 100), next: at(2, 100), isChosen: true, placed: false, visible: false }, false, 'jump'],
    ['another segment is only stored', { previous: at(0, 0), next: at(104, 100), isChosen: false, placed: true, visible: true }, true, null],
    ['a zero width never places the thumb', { previous: at(5, 5), next: at(0, 0), isChosen: true, placed: true, visible: true }, true, null],
    ['a segment with no stored entry counts as changed', { previous: undefined, next: at(2, 50), isChosen: true, placed: false, visible: false }, true, 'jump'],
  ] as const)('%s', (_, params, changed, move) => {
    expect(thumbMoveOnLayout(params)).toEqual({ changed, move });
  });
});

// A segment without a usable width gives no move, even when the thumb is already placed.
describe('thumbMoveOnSelect', () => {
  it.each([
    [{ x: 2, width: 100 }, true, 'slide'],
    [{ x: 2, width: 100 }, false, 'jump'],
    [{ x: 0, width: 0 }, true, null],
    [undefined, true, null],
  ] as const)('measure %p, placed %p → %p', (measure, placed, move) => {
    expect(thumbMoveOnSelect(measure, placed)).toBe(move);
  });
});

describe('segmentLabelsKey', () => {
  it('tells apart lists that plain joining would confuse', () => {
    // Joined with spaces, both lists would read "a b c".
    expect(segmentLabelsKey(['a b', 'c'])).not.toBe(segmentLabelsKey(['a', 'b c']));
    expect(segmentLabelsKey(['Đang học (3)'])).not.toBe(segmentLabelsKey(['Đang học (4)']));
  });
});

describe('segmentIndexForKey', () => {
  // Arrows wrap round: right from 2 of 3 gives (2 + 1) % 3 = 0, left from 0 gives (0 - 1 + 3) % 3
  // = 2. A count of 0 returns null before the modulo, which would give NaN.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowDown', 1, 3, 2],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['a', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from segment %i of %i chooses %p', (key, selected, count, expected) => {
    expect(segmentIndexForKey(key, selected, count)).toBe(expected);
  });
});
