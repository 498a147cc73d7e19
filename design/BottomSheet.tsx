/*
 * Renders a modal sheet at the bottom of the screen whose owner controls it through `visible`; the
 * sheet only asks to be closed and never hides itself. When `visible` turns false, the Modal stays
 * mounted while the exit animation runs, and only its completion unmounts it and reports onExited.
 * A fixed sheet slides by a translateY held in React Native's Animated, while a draggable one
 * animates its height in Reanimated shared values, which the pan gesture also writes. Callbacks
 * from that side must be scheduled back to the React Native runtime before they touch state or
 * props.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated as NativeAnimated,
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clampDragHeight,
  clampSnapIndex,
  computeSnapHeights,
  fadeColorEnds,
  HANDLE_OVERLAY_HEIGHT,
  HANDLE_SPACE,
  snapToNearest,
  SPRING_CONFIG,
} from '@/design/bottom-sheet-rules';
import { BackdropPressable } from '@/design/BackdropPressable';
import { DialogFooterButton } from '@/design/DialogFooterButton';
import { DialogHeader } from '@/design/DialogHeader';
import type { DialogButton, DialogHeaderButtonSpec } from '@/design/dialog-button';
import { BOTTOM_SHEET_ACTIVE_OFFSET_Y, BOTTOM_SHEET_FAIL_OFFSET_X } from '@/design/gesture-constants';
import { ThemedText } from '@/design/ThemedText';
import { Colors, tailwindColors } from '@/design/theme/colors';
import { USE_NATIVE_DRIVER } from '@/design/native-driver';
import { useInertOutside } from '@/design/inert';
import { useSheetKeyboard } from '@/design/useSheetKeyboard';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * A request, not a notification: it fires on the back button, an allowed backdrop tap or a
   * closing drag, and nothing moves until the owner sets `visible` to false.
   */
  onClose?: () => void;
  /**
   * Called after the exit has run to its end; an exit cut short by reopening or by unmounting does
   * not report.
   */
  onExited?: () => void;
  /**
   * Covers the backdrop only; the back button asks to close either way.
   */
  dismissOnBackdrop?: boolean;
  showHeader?: boolean;
  headerLeftButton?: DialogHeaderButtonSpec;
  headerTitle?: string;
  headerRightButtons?: DialogHeaderButtonSpec[];
  /**
   * Replaces the title and description body. Only null or undefined falls back to that body.
   */
  children?: ReactNode;
  title?: string;
  description?: string;
  showFooter?: boolean;
  footerLeftButton?: DialogButton;
  footerRightButtons?: DialogButton[];
  contentBackgroundColor?: string;
  /**
   * Drops the body's height cap and the keyboard avoidance; has no effect on a draggable sheet.
   */
  compact?: boolean;
  draggable?: boolean;
  snapPoints?: number[];
  /**
   * Index into the computed snap heights, clamped to their count, used as the opening height of a
   * draggable sheet.
   */
  initialSnapIndex?: number;
  /**
   * The handle appears only on a draggable sheet without a header; turning it off there leaves
   * nothing to drag by.
   */
  showDragIndicator?: boolean;
  /** Pull-to-refresh of the sheet's body. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The name screen readers give the sheet when it shows no title of its own. */
  accessibilityLabel?: string;
}

/**
 * How far below its resting place a hidden fixed sheet is drawn. The regular body is at most 600
 * high, which leaves 400 for header and footer before a hidden sheet could show at the bottom
 * edge.
 */
const FIXED_HIDDEN_OFFSET = 1000;
const BACKDROP_IN_MS = 200;
/**
 * Shorter than the sheet's own 280 ms, so the dimming is gone 60 ms before the Modal is removed.
 */
const BACKDROP_OUT_MS = 220;
const SHEET_OUT_MS = 280;
const FIXED_BODY_MAX_HEIGHT = 600;
const KEYBOARD_END_SPACE = 20;

export function BottomSheet({
  visible,
  onClose,
  onExited,
  dismissOnBackdrop = true,
  showHeader = true,
  headerLeftButton,
  headerTitle,
  headerRightButtons,
  children,
  title,
  description,
  showFooter = true,
  footerLeftButton,
  footerRightButtons,
  contentBackgroundColor,
  compact = false,
  draggable = false,
  snapPoints,
  initialSnapIndex = 0,
  showDragIndicator = true,
  refreshControl,
  accessibilityLabel,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // Whether the Modal is in the tree. It stays true after `visible` turns false, which is what
  // gives the exit something to animate.
  const [mounted, setMounted] = useState(visible);
  // True from opening until the exit has finished. Together with `closing` it tells the effect
  // below whether there is anything to close; both are refs because changing them needs no render.
  const shown = useRef(visible);
  const closing = useRef(false);
  // Holds the latest onExited so that finishExit can keep one identity. finishExit is a dependency
  // of the animation effect, and an inline callback from the owner would otherwise rerun that
  // effect and replay the entrance on each render.
  const onExitedRef = useRef(onExited);
  const scrollRef = useRef<ScrollView | null>(null);
  // Created in a state initialiser, so one value lives across renders and a running animation
  // keeps its target.
  const [backdropOpacity] = useState(() => new NativeAnimated.Value(0));
  const [fixedOffset] = useState(() => new NativeAnimated.Value(FIXED_HIDDEN_OFFSET));

  useEffect(() => {
    onExitedRef.current = onExited;
  }, [onExited]);

  // Mounting follows `visible` at once; unmounting waits for the exit animation.
  if (visible && !mounted) setMounted(true);

  // The last entry is taken as the highest, so the list has to be in ascending order.
  const snapHeights = computeSnapHeights(snapPoints, windowHeight);
  const highestSnap = snapHeights[snapHeights.length - 1];
  const initialHeight = snapHeights[clampSnapIndex(initialSnapIndex, snapHeights.length)];

  // UI-thread state of the draggable sheet.
  const sheetHeight = useSharedValue(0);
  const dragStartHeight = useSharedValue(0);
  const snapHeightsShared = useSharedValue<number[]>(snapHeights);
  const highestSnapShared = useSharedValue(highestSnap);
  // The heights joined as text let the effect compare contents, where an array would be compared
  // by identity. [300, 600] becomes "300,600" and is parsed back into numbers for the gesture's
  // shared copy.
  const snapKey = snapHeights.join(',');
  useEffect(() => {
    snapHeightsShared.set(snapKey.split(',').map(Number));
    highestSnapShared.set(highestSnap);
  }, [snapKey, highestSnap, snapHeightsShared, highestSnapShared]);

  // Rebuilt every render, so gestures and the back button always reach the latest onClose.
  const requestClose = () => {
    onClose?.();
  };

  // An owner that unmounts the sheet removes it at once: a pending exit must not report afterwards.
  const unmounted = useRef(false);
  useEffect(() => {
    // Set again on setup because Strict Mode in development runs the cleanup and then the setup
    // once more on the same ref; a flag left true would block finishExit for good.
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);

  // Common end of both exit animations, on the React side. The flags are cleared before the owner
  // is told, so a later opening starts from a clean state.
  const finishExit = useCallback(() => {
    if (unmounted.current) return;
    closing.current = false;
    shown.current = false;
    setMounted(false);
    onExitedRef.current?.();
  }, []);

  // Turns a change of `visible` into animations. Opening starts from the hidden position each
  // time; closing starts from wherever the sheet is and leaves the unmounting to the completion
  // callback.
  useEffect(() => {
    if (visible) {
      closing.current = false;
      shown.current = true;
      backdropOpacity.setValue(0);
      NativeAnimated.timing(backdropOpacity, { toValue: 1, duration: BACKDROP_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
      if (draggable) {
        // Assigning a shared value cancels the animation running on it. That also ends an exit in
        // progress, whose callback then receives `finished` as false and does not unmount the
        // reopened sheet.
        sheetHeight.set(0);
        sheetHeight.set(withSpring(initialHeight, SPRING_CONFIG));
      } else {
        fixedOffset.setValue(FIXED_HIDDEN_OFFSET);
        NativeAnimated.spring(fixedOffset, { toValue: 0, tension: 65, friction: 11, useNativeDriver: USE_NATIVE_DRIVER }).start();
      }
      return;
    }
    // A sheet that was never open has nothing to animate or report, and a rerun of the effect
    // during an exit must not start its 280 ms over.
    if (!shown.current || closing.current) return;
    closing.current = true;
    NativeAnimated.timing(backdropOpacity, { toValue: 0, duration: BACKDROP_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    if (draggable) {
      sheetHeight.set(
        withTiming(0, { duration: SHEET_OUT_MS }, (finished) => {
          'worklet';
          // This callback runs on the UI runtime, while finishExit sets React state and calls the
          // owner, so it has to be scheduled across.
          if (finished) scheduleOnRN(finishExit);
        }),
      );
    } else {
      NativeAnimated.timing(fixedOffset, { toValue: FIXED_HIDDEN_OFFSET, duration: SHEET_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          // setValue on reopening stops this animation and yields `finished` false, so here too
          // only a completed exit unmounts.
          if (finished) finishExit();
        },
      );
    }
  }, [visible, draggable, initialHeight, backdropOpacity, fixedOffset, sheetHeight, finishExit]);

  const keyboardHeight = useSheetKeyboard(visible, scrollRef);
  const coverRef = useInertOutside();

  const showHandle = draggable && !showHeader && showDragIndicator;
  // Compact applies to fixed sheets only.
  const isCompact = compact && !draggable;
  // One gesture serves both drag surfaces, of which at most one is rendered, since the handle
  // requires the header to be absent. Vertical movement beyond the active offset starts it;
  // sideways movement beyond the fail offset gives the touch up.
  const panGesture = Gesture.Pan()
    .withTestId('bottom-sheet-pan')
    .enabled(draggable)
    .activeOffsetY([-BOTTOM_SHEET_ACTIVE_OFFSET_Y, BOTTOM_SHEET_ACTIVE_OFFSET_Y])
    .failOffsetX([-BOTTOM_SHEET_FAIL_OFFSET_X, BOTTOM_SHEET_FAIL_OFFSET_X])
    .onBegin(() => {
      // translationY is counted from the start of the pan, so the height at that moment is kept as
      // the base.
      dragStartHeight.set(sheetHeight.get());
    })
    .onUpdate((event) => {
      // Downward translation is positive and lowers the sheet: from a base of 500, a pull of 60
      // gives 440 before clamping.
      sheetHeight.set(clampDragHeight(dragStartHeight.get() - event.translationY, highestSnapShared.get()));
    })
    .onEnd((event) => {
      // A close decision leaves the height where the finger let go, and the exit runs down from
      // there once the owner hides the sheet. Otherwise the sheet springs to the chosen snap
      // height.
      const decision = snapToNearest(sheetHeight.get(), event.velocityY, snapHeightsShared.get());
      if (decision.kind === 'close') scheduleOnRN(requestClose);
      else sheetHeight.set(withSpring(decision.height, SPRING_CONFIG));
    });

  const draggableStyle = useAnimatedStyle(() => ({ height: sheetHeight.get() }));

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // including hidden ones.
  if (!mounted) return null;

  // Body and fade fall back to different colours when none is given: white here, bgPrimary for the
  // fade under the handle.
  const sheetBackground = contentBackgroundColor ?? tailwindColors.white;
  const fadeEnds = fadeColorEnds(contentBackgroundColor ?? Colors.bgPrimary);
  // At least 12 points under the footer: an inset of 34 stays 34, an inset of 0 becomes 12.
  // Reading the context directly also covers a tree without a safe area provider, where the insets
  // are null.
  const bottomInset = Math.max(insets?.bottom ?? 0, 12);

  // With a header, the pan is attached to a view filling the header's background.
  const header = showHeader ? (
    <DialogHeader
      leftButton={headerLeftButton}
      title={headerTitle}
      rightButtons={headerRightButtons}
      background={
        draggable ? (
          <GestureDetector gesture={panGesture}>
            <View testID="bottom-sheet-drag-surface" style={StyleSheet.absoluteFill} />
          </GestureDetector>
        ) : undefined
      }
    />
  ) : null;

  const hasSimpleBody = Boolean(title || description);
  const bodyContent = children ?? (hasSimpleBody ? (
    <View style={styles.textBlock}>
      {title ? <ThemedText style={styles.title}>{title}</ThemedText> : null}
      {description ? <ThemedText style={styles.description}>{description}</ThemedText> : null}
    </View>
  ) : null);

  // The body fills the space left in a draggable sheet, is capped at 600 in a fixed one and
  // follows its content in a compact one. Later padding entries override earlier ones: the top one
  // keeps content clear of the handle overlay, and a keyboard of 300 gives a bottom padding of 320
  // so the last field can scroll above it.
  const body = (
    <View style={[draggable ? styles.bodyFill : isCompact ? null : styles.bodyFixed, { backgroundColor: sheetBackground }]}>
      <ScrollView
        ref={scrollRef}
        style={{ backgroundColor: sheetBackground }}
        contentContainerStyle={[
          isCompact ? styles.contentCompact : styles.contentGrow,
          showHandle && { paddingTop: HANDLE_SPACE },
          keyboardHeight > 0 && { paddingBottom: keyboardHeight + KEYBOARD_END_SPACE },
        ]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        bounces={!draggable}
        refreshControl={refreshControl}
      >
        <View style={styles.column}>{bodyContent}</View>
      </ScrollView>
      {showHandle ? (
        <View pointerEvents="box-none" style={styles.handleOverlay}>
          <LinearGradient pointerEvents="none" colors={fadeEnds} style={StyleSheet.absoluteFill} />
          <GestureDetector gesture={panGesture}>
            <View testID="bottom-sheet-handle" style={styles.handleStrip}>
              <View style={styles.handle} />
            </View>
          </GestureDetector>
        </View>
      ) : null}
    </View>
  );

  // The left View is rendered even when empty, because space-between needs two children to push
  // the right-hand buttons to the far edge.
  const footer = showFooter ? (
    <View style={[styles.footer, { paddingBottom: bottomInset }]}>
      <View>{footerLeftButton ? <DialogFooterButton button={footerLeftButton} defaultVariant="tertiary" /> : null}</View>
      <View style={styles.footerRight}>
        {(footerRightButtons ?? []).map((button, index) => (
          <DialogFooterButton key={index} button={button} defaultVariant="primary" />
        ))}
      </View>
    </View>
  ) : null;

  const sheetChrome = [styles.sheet, { backgroundColor: sheetBackground }];

  // The Modal's own `visible` is constantly true with no animation of its own; it leaves by being
  // unmounted after the exit. The gesture root sits inside it because Android puts a Modal in a
  // separate view hierarchy. The frame comes after the backdrop but is box-none, so touches
  // outside the sheet fall through to the backdrop.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={requestClose}
      accessibilityLabel={accessibilityLabel || headerTitle || title || undefined}
    >
      <GestureHandlerRootView style={styles.root}>
        <KeyboardAvoidingView behavior="height" enabled={!isCompact} style={styles.area}>
          <NativeAnimated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <View ref={coverRef} style={styles.dim} />
            <BackdropPressable
              testID="bottom-sheet-backdrop"
              accessibilityLabel="Đóng"
              onPress={() => {
                if (dismissOnBackdrop) requestClose();
              }}
            />
          </NativeAnimated.View>
          <View pointerEvents="box-none" style={[styles.frame, draggable ? styles.frameDraggable : styles.frameFixed]}>
            {draggable ? (
              <Reanimated.View testID="bottom-sheet" style={[sheetChrome, styles.sheetDraggable, draggableStyle]}>
                {header}
                {body}
                {footer}
              </Reanimated.View>
            ) : (
              <NativeAnimated.View
                testID="bottom-sheet"
                style={[sheetChrome, !isCompact && styles.sheetFixed, { transform: [{ translateY: fixedOffset }] }]}
              >
                {header}
                {body}
                {footer}
              </NativeAnimated.View>
            )}
          </View>
        </KeyboardAvoidingView>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * frameFixed stops at 90%, which keeps some backdrop above a tall fixed sheet. overflow 'hidden'
 * clips the body to the rounded corners. The handle strip's padding and bar add up to 10 + 4 + 6 =
 * 20, so its minHeight of 28 sets the size of the touch area.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  frame: { width: '100%', justifyContent: 'flex-end' },
  frameFixed: { maxHeight: '90%' },
  frameDraggable: { maxHeight: '100%' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    overflow: 'hidden',
    shadowColor: tailwindColors.black,
    shadowOffset: { width: 0, height: -8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 8,
  },
  sheetFixed: { maxHeight: '100%' },
  sheetDraggable: { maxHeight: '100%' },
  bodyFill: { flex: 1 },
  bodyFixed: { maxHeight: FIXED_BODY_MAX_HEIGHT, flexShrink: 1 },
  contentGrow: { flexGrow: 1 },
  contentCompact: { flexGrow: 0, flexShrink: 1 },
  column: { padding: 16, gap: 8 },
  textBlock: { gap: 8 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: Colors.textPrimary },
  description: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: Colors.textSecondary },
  handleOverlay: { position: 'absolute', top: 0, left: 0, right: 0, height: HANDLE_OVERLAY_HEIGHT },
  handleStrip: { width: '100%', minHeight: 28, paddingTop: 10, paddingBottom: 6, alignItems: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: Colors.fgTertiary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tailwindColors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.outlineSecondary,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  footerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export default BottomSheet;
