/*
 * Shows the stroke animation in a modal that grows out of a given frame and shrinks back onto it.
 * The owner controls visible: setting it stores the start geometry and springs progress from 0 to
 * 1, and clearing it runs progress back to 0. Both the backdrop and the frame follow that one
 * shared value. Only when the closing run has finished does the modal unmount and onClosed fire,
 * so the owner must keep the component mounted and the origin set until then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useThemeColor } from '@/design/theme/useThemeColor';
import { StrokeOrderCanvas } from '@/japanese/kanji/StrokeOrderCanvas';
import {
  computeExpandedSize,
  computeLightboxStart,
  LIGHTBOX_BACKDROP_MAX_OPACITY,
  LIGHTBOX_CLOSE_MS,
  LIGHTBOX_DEFAULT_START_WIDTH_PT,
  LIGHTBOX_OPEN_SPRING,
  lightboxFrameTransform,
  type FrameOrigin,
} from '@/japanese/kanji/stroke-order-rules';

/** Taken once, when this module loads, as the enlarged view's fixed side. */
export const EXPANDED_SIZE = computeExpandedSize(Dimensions.get('window').width);

export interface StrokeOrderLightboxProps {
  visible: boolean;
  strokes: readonly string[];
  /**
   * While this is null nothing is shown, even if visible is true.
   */
  origin: FrameOrigin | null;
  /** Asks the owner to close the view (it then clears `visible`). */
  onClose: () => void;
  /** The closing animation has finished and the overlay is gone. */
  onClosed: () => void;
}

/** The same animation enlarged: grows out of the compact frame and shrinks back onto it. */
export function StrokeOrderLightbox({ visible, strokes, origin, onClose, onClosed }: StrokeOrderLightboxProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const frameBorder = useThemeColor({}, 'outlineSecondary');
  const cardColor = useThemeColor({}, 'card');
  // Mounted while shown, and after that for as long as the closing animation runs.
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render on purpose: React renders again before showing the result, so
  // closing is already true when visible drops. Doing this in an effect would leave one render
  // with the modal unmounted and cut the closing animation off.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Without an origin nothing was opened, so no animation would run and nothing would set
    // closing back to false.
    if (!visible && origin) setClosing(true);
  }
  const mounted = (visible && origin !== null) || closing;
  // Records that an opening has started, so a first render with visible false does not run a
  // closing animation. As a ref it changes without causing a render.
  const open = useRef(false);
  const progress = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const startWidth = useSharedValue(LIGHTBOX_DEFAULT_START_WIDTH_PT);

  // Lets finishClose stay the same function while still calling the newest onClosed, even if the
  // prop changes during the closing animation.
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);
  const finishClose = useCallback(() => {
    open.current = false;
    setClosing(false);
    onClosedRef.current();
  }, []);

  useEffect(() => {
    if (visible && origin) {
      const start = computeLightboxStart(origin, windowWidth, windowHeight);
      // Kept as shared values because the closing run uses them too: the frame shrinks back to the
      // place it grew from.
      startX.set(start.offsetX);
      startY.set(start.offsetY);
      startWidth.set(start.width);
      open.current = true;
      // Puts the frame back at its start before the spring begins, also when it is reopened during
      // a close. That close is then cancelled, and its callback does not count as finished.
      progress.set(0);
      progress.set(withSpring(1, LIGHTBOX_OPEN_SPRING));
      return;
    }
    if (!visible && open.current) {
      progress.set(
        withTiming(0, { duration: LIGHTBOX_CLOSE_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
          'worklet';
          // The callback runs on the UI thread, while finishClose sets React state and must run on
          // the JavaScript thread. An interrupted animation reports false here, so a reopened view
          // is not unmounted by the close it replaced.
          if (finished) scheduleOnRN(finishClose);
        }),
      );
    }
    // The window size is read when an opening starts, not followed afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, origin]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: LIGHTBOX_BACKDROP_MAX_OPACITY * progress.get() }));
  // Recomputed on the UI thread as progress moves, without rendering the component again.
  const frameStyle = useAnimatedStyle(() => {
    const t = lightboxFrameTransform(
      progress.get(),
      { offsetX: startX.get(), offsetY: startY.get(), width: startWidth.get() },
      EXPANDED_SIZE,
    );
    return { transform: [{ translateX: t.translateX }, { translateY: t.translateY }, { scale: t.scale }] };
  });

  // Placed after the hooks, which must run in the same order on every render.
  if (!mounted) return null;

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.window}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="stroke-order-lightbox-backdrop" />
        </Animated.View>
        <Animated.View
          style={[
            styles.frame,
            { width: EXPANDED_SIZE, height: EXPANDED_SIZE, borderColor: frameBorder, backgroundColor: cardColor },
            frameStyle,
          ]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={onClose} style={styles.fill}>
            <StrokeOrderCanvas strokes={strokes} size={EXPANDED_SIZE} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The window centres the frame, and the animated translation moves it from that centred position.
 * Hidden overflow clips the canvas to the rounded corners.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: '#000' },
  frame: { borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  fill: { flex: 1 },
});
