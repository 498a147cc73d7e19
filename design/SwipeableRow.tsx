/*
 * Lets a row be dragged sideways to uncover action panels that lie behind its content. A pan moves
 * the shared `translateX`; on release settleSwipe picks the side and the resting offset, a spring
 * carries the content there, and the outcome is reported to React. The gesture's state lives in
 * shared values because its callbacks run as worklets, which reach React state and refs only
 * through scheduleOnRN. The ref handle closes the row by writing the same shared values.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useDerivedValue, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SWIPEABLE_DRAG_OFFSET, SWIPEABLE_FAIL_OFFSET_Y } from '@/design/gesture-constants';
import { useInertWhile } from '@/design/inert';
import { clampSwipeTranslate, revealProgress, settleSwipe, SWIPE_SPRING } from '@/design/swipe-rules';

export interface SwipeableRowHandle {
  close: () => void;
  reset: () => void;
  /**
   * True once the latest touch on the row has become a drag. It stays true after the finger lifts,
   * until the next touch begins, so a press handler can still ask.
   */
  wasSwiped: () => boolean;
}

export interface SwipeableRowProps {
  children: ReactNode;
  renderLeftActions?: (progress: SharedValue<number>) => ReactNode;
  renderRightActions?: (progress: SharedValue<number>) => ReactNode;
  /**
   * Runs after each settled drag and each close() or reset(), even if nothing changed: a short
   * drag on a closed row reports false again.
   */
  onOpenChange?: (open: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SwipeableRowHandle>;
}

export function SwipeableRow({ children, renderLeftActions, renderRightActions, onOpenChange, containerStyle, ref }: SwipeableRowProps) {
  const hasLeft = renderLeftActions !== undefined;
  const hasRight = renderRightActions !== undefined;

  const translateX = useSharedValue(0);
  // Where the content stood when the drag began. The event's translation counts from there, so an
  // open row is dragged on from its open position.
  const startX = useSharedValue(0);
  // 0 while closed, otherwise the side settleSwipe chose. It changes on settling, so during a drag
  // it still holds the side from before.
  const openSide = useSharedValue(0);
  const isDragging = useSharedValue(false);
  // Both widths are 0 until onLayout has measured the panels.
  const leftWidth = useSharedValue(0);
  const rightWidth = useSharedValue(0);

  // A ref, since nothing drawn depends on it and wasSwiped() must read the current value without a
  // render.
  const swiped = useRef(false);
  // Read through a reference so a new callback never rebuilds the gesture.
  const onOpenChangeRef = useRef(onOpenChange);
  useEffect(() => {
    onOpenChangeRef.current = onOpenChange;
  }, [onOpenChange]);

  const setSwiped = useCallback((value: boolean) => {
    swiped.current = value;
  }, []);
  // The actions under a closed row are out of sight: out of the keyboard's reach too, until it opens
  // (the same actions are offered where the row leads).
  const [open, setOpen] = useState(false);
  const leftPanelRef = useInertWhile(!open);
  const rightPanelRef = useInertWhile(!open);
  // Keeps its identity for the life of the row, as both the handle and the gesture depend on it.
  const reportOpen = useCallback((isOpen: boolean) => {
    setOpen(isOpen);
    onOpenChangeRef.current?.(isOpen);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The report goes out at once, without waiting for the spring, so the panels turn inert
      // while the content is still sliding back.
      close: () => {
        openSide.set(0);
        translateX.set(withSpring(0, SWIPE_SPRING));
        reportOpen(false);
      },
      reset: () => {
        openSide.set(0);
        translateX.set(0);
        reportOpen(false);
      },
      wasSwiped: () => swiped.current,
    }),
    [openSide, translateX, reportOpen],
  );

  // The gesture's callbacks run on touch, never during render; the rule cannot see through the builder.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const settle = (velocity: number) => {
      'worklet';
      // Cleared here so that onFinalize, which follows onEnd, does not settle the same drag twice.
      isDragging.set(false);
      const panels = { hasLeft, hasRight, leftWidth: leftWidth.get(), rightWidth: rightWidth.get() };
      const { side, target } = settleSwipe(translateX.get(), velocity, openSide.get(), panels);
      openSide.set(side);
      // The spring starts at the finger's speed, which avoids a visible jolt on release.
      translateX.set(withSpring(target, { ...SWIPE_SPRING, velocity }));
      scheduleOnRN(reportOpen, side !== 0);
    };
    // The pan takes over after SWIPEABLE_DRAG_OFFSET of sideways movement. If the finger first
    // goes SWIPEABLE_FAIL_OFFSET_Y up or down, the pan fails and the list can scroll.
    return Gesture.Pan()
      .withTestId('swipeable-row-pan')
      .activeOffsetX([-SWIPEABLE_DRAG_OFFSET, SWIPEABLE_DRAG_OFFSET])
      .failOffsetY([-SWIPEABLE_FAIL_OFFSET_Y, SWIPEABLE_FAIL_OFFSET_Y])
      .onBegin(() => {
        // Begin comes with the touch, before it is known to be a drag, so a plain tap leaves the
        // mark at false.
        scheduleOnRN(setSwiped, false);
      })
      .onStart(() => {
        scheduleOnRN(setSwiped, true);
        isDragging.set(true);
        startX.set(translateX.get());
      })
      .onUpdate((event) => {
        const panels = { hasLeft, hasRight, leftWidth: leftWidth.get(), rightWidth: rightWidth.get() };
        // Worked out anew from the start of the drag at each event, so movement cut off by the
        // clamp does not add up.
        translateX.set(clampSwipeTranslate(startX.get(), event.translationX, panels));
      })
      .onEnd((event) => {
        settle(event.velocityX);
      })
      .onFinalize(() => {
        // Settles a drag that is still open, without velocity. A touch that never became a drag is
        // skipped and leaves the row as it was.
        if (isDragging.get()) settle(0);
      });
  }, [hasLeft, hasRight, isDragging, leftWidth, rightWidth, translateX, openSide, startX, reportOpen, setSwiped]);
  /* eslint-enable react-hooks/refs */

  const leftProgress = useDerivedValue(() => revealProgress(translateX.get(), leftWidth.get()));
  // The sign is turned because the content moves left to uncover this panel: at -40 with a width
  // of 80, revealProgress gets 40 and 80.
  const rightProgress = useDerivedValue(() => revealProgress(-translateX.get(), rightWidth.get()));
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.get() }] }));

  const measureLeft = (event: LayoutChangeEvent) => leftWidth.set(event.nativeEvent.layout.width);
  const measureRight = (event: LayoutChangeEvent) => rightWidth.set(event.nativeEvent.layout.width);

  return (
    <View style={[styles.container, containerStyle]}>
      {hasLeft ? (
        <View ref={leftPanelRef} testID="swipeable-left-panel" style={[styles.panel, styles.leftPanel]} onLayout={measureLeft}>
          {renderLeftActions(leftProgress)}
        </View>
      ) : null}
      {hasRight ? (
        <View ref={rightPanelRef} testID="swipeable-right-panel" style={[styles.panel, styles.rightPanel]} onLayout={measureRight}>
          {renderRightActions(rightProgress)}
        </View>
      ) : null}
      {/* On the web the pan would otherwise claim every touch on the row ("none"), so a list could
          not be scrolled by a finger that starts on a row; vertical pans stay the browser's, and
          native platforms ignore the setting. */}
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Reanimated.View testID="swipeable-content" style={contentStyle}>
          {children}
        </Reanimated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  leftPanel: { left: 0 },
  rightPanel: { right: 0 },
});

export default SwipeableRow;
