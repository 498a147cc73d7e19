import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

export const EDGE_SWIPE_START_PX = 20;
export const EDGE_SWIPE_CLAIM_DX = 50;
export const EDGE_SWIPE_MAX_DY = 50;
export const EDGE_SWIPE_RELEASE_DX = 100;

type SwipeGesture = Pick<PanResponderGestureState, 'x0' | 'dx' | 'dy'>;

/** A move is claimed when it began within 20 points of the left edge and went 50 right, under 50 up or down. */
export function shouldClaimEdgeSwipe(gesture: SwipeGesture): boolean {
  return gesture.x0 < EDGE_SWIPE_START_PX && gesture.dx > EDGE_SWIPE_CLAIM_DX && Math.abs(gesture.dy) < EDGE_SWIPE_MAX_DY;
}

export function isEdgeSwipeRelease(gesture: SwipeGesture): boolean {
  return gesture.dx > EDGE_SWIPE_RELEASE_DX;
}

/** Touch handlers of a swipe from the left edge, which calls `onSwipe` when released far enough. */
export function useEdgeSwipe(onSwipe: () => void) {
  const onSwipeRef = useRef(onSwipe);
  useEffect(() => {
    onSwipeRef.current = onSwipe;
  });
  return useMemo(
    () =>
      // The responder calls these on touches only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => shouldClaimEdgeSwipe(gesture),
        onPanResponderRelease: (_event, gesture) => {
          if (isEdgeSwipeRelease(gesture)) onSwipeRef.current();
        },
      }).panHandlers,
    [],
  );
}
