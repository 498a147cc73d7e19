/*
 * Checks the arithmetic of a swipeable row with plain numbers, without a gesture or a rendered
 * view. One table covers the offset during a drag, one the side a release settles on, and one how
 * much of a panel is revealed. The fixture with both panels gives them different widths, so mixing
 * up the sides changes a result.
 */
import { clampSwipeTranslate, revealProgress, settleSwipe, type SwipePanels } from '@/design/swipe-rules';

const BOTH: SwipePanels = { hasLeft: true, hasRight: true, leftWidth: 100, rightWidth: 80 };
const LEFT_ONLY: SwipePanels = { hasLeft: true, hasRight: false, leftWidth: 100, rightWidth: 0 };
const RIGHT_ONLY: SwipePanels = { hasLeft: false, hasRight: true, leftWidth: 0, rightWidth: 80 };
/**
 * Both panels exist here but have no width, which settleSwipe must treat as nothing to open.
 */
const UNMEASURED: SwipePanels = { hasLeft: true, hasRight: true, leftWidth: 0, rightWidth: 0 };

describe('clampSwipeTranslate', () => {
  // Columns: name, start offset, finger travel, panels, expected offset. In the last row 100 - 45
  // / 1.5 gives 70.
  it.each([
    ['moves two thirds of the finger', 0, 60, LEFT_ONLY, 40],
    ['stops at the left panel width', 0, 300, LEFT_ONLY, 100],
    ['cannot move left without a right panel', 0, -60, LEFT_ONLY, 0],
    ['cannot move right without a left panel', 0, 60, RIGHT_ONLY, 0],
    ['stops at minus the right panel width', 0, -300, RIGHT_ONLY, -80],
    ['continues from where the drag started', 100, -45, BOTH, 70],
  ])('%s', (_, startX, finger, panels, expected) => {
    expect(clampSwipeTranslate(startX, finger, panels)).toBe(expected);
  });
});

describe('settleSwipe', () => {
  // In the "positive test" row the start offset cancels the velocity's share, so the projection is
  // about -60 and distance alone would step left. The velocity of 350 exceeds 300 and is tested
  // earlier, so the row opens to 100.
  it.each([
    ['a slow 60-point drag springs back closed', 40, 0, 0, LEFT_ONLY, 0, 0],
    ['a slow 90-point drag opens the left panel', 60, 0, 0, LEFT_ONLY, 1, 100],
    ['a rightward flick opens the left panel after a short move', 5, 400, 0, LEFT_ONLY, 1, 100],
    ['a leftward flick from the left panel closes the row', 90, -400, 1, BOTH, 0, 0],
    ['a slow 30-point drag back stays open', 70, 0, 1, BOTH, 1, 100],
    ['the positive test comes first', -60 - (0.05 * 350) / 1.5, 350, 0, BOTH, 1, 100],
    ['one release moves one step only', -80, -2000, 1, BOTH, 0, 0],
    ['a closed row opens the right panel leftwards', -60, 0, 0, BOTH, -1, -80],
    ['a right-only row stays closed on a rightward release', 0, 500, 0, RIGHT_ONLY, 0, 0],
    ['an unmeasured panel cannot be opened', 0, 500, 0, UNMEASURED, 0, 0],
  ] as const)('%s', (_, translateX, velocity, openSide, panels, side, target) => {
    expect(settleSwipe(translateX, velocity, openSide, panels)).toEqual({ side, target });
  });
});

describe('revealProgress', () => {
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [-10, 100, 0],
    [30, 0, 0],
  ])('offset %p of width %p is %p', (offset, width, expected) => {
    expect(revealProgress(offset, width)).toBe(expected);
  });
});
