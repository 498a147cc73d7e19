import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { playTapHaptic } from '@/design/lib/feedback-effects';
import {
  emptySegmentMeasures,
  segmentIndexForKey,
  segmentLabelsKey,
  thumbMoveOnLayout,
  thumbMoveOnSelect,
  type SegmentMeasure,
  type ThumbMove,
} from '@/design/segmented-thumb';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export type SegmentedControlSize = 'fill' | 'hug';

export interface SegmentedControlProps {
  values: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  disabled?: boolean;
  size?: SegmentedControlSize;
  style?: StyleProp<ViewStyle>;
}

/** The thumb under the chosen segment, as each platform animates it. */
export interface SegmentThumb {
  /** Slides the thumb to `target`, or puts it there at once and shows it. Stable across renders. */
  move: (move: Exclude<ThumbMove, null>, target: SegmentMeasure) => void;
  /** Hides the thumb until its next jump. Stable across renders. */
  hide: () => void;
  /** The thumb's view, drawn beneath the segments with `segmentThumbStyle`. */
  view: ReactNode;
}

/** The track and segments of a segmented control; the thumb's animation is the caller's. */
export function SegmentedTrack({
  values,
  selectedIndex,
  onChange,
  disabled = false,
  size = 'fill',
  style,
  thumb,
}: SegmentedControlProps & { thumb: SegmentThumb }) {
  const measures = useRef<SegmentMeasure[]>(emptySegmentMeasures(values.length));
  const placed = useRef(false);
  const visible = useRef(false);
  const latestSelected = useRef(selectedIndex);
  const labelsKey = segmentLabelsKey(values);
  const previousLabelsKey = useRef(labelsKey);
  const { move: moveTo, hide } = thumb;

  const moveThumb = useCallback(
    (move: ThumbMove, target: SegmentMeasure) => {
      if (!move) return;
      if (move === 'jump') {
        placed.current = true;
        visible.current = true;
      }
      moveTo(move, target);
    },
    [moveTo],
  );

  // Before layout reports of the redrawn segments arrive, so the thumb never slides from a stale place.
  useLayoutEffect(() => {
    if (previousLabelsKey.current === labelsKey) return;
    previousLabelsKey.current = labelsKey;
    measures.current = emptySegmentMeasures(values.length);
    placed.current = false;
    visible.current = false;
    hide();
  }, [labelsKey, values.length, hide]);

  useEffect(() => {
    latestSelected.current = selectedIndex;
    const measure = measures.current[selectedIndex];
    if (measure) moveThumb(thumbMoveOnSelect(measure, placed.current), measure);
  }, [selectedIndex, moveThumb]);

  const handleLayout = (index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    const next = { x, width };
    const { changed, move } = thumbMoveOnLayout({
      previous: measures.current[index],
      next,
      isChosen: index === latestSelected.current,
      placed: placed.current,
      visible: visible.current,
    });
    if (changed) measures.current[index] = next;
    moveThumb(move, next);
  };

  const handlePress = (index: number) => {
    if (disabled || index === selectedIndex) return;
    playTapHaptic();
    onChange(index);
  };

  // On a keyboard the segments answer the arrow keys as the tabs of a tab list do: the focus moves to
  // the segment chosen, and only the chosen segment is a Tab stop.
  const segmentRefs = useRef<(View | null)[]>([]);
  const handleKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = segmentIndexForKey(event.key, selectedIndex, values.length);
    if (disabled || next === null) return;
    event.preventDefault();
    handlePress(next);
    segmentRefs.current[next]?.focus?.();
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, size === 'hug' ? styles.trackHug : styles.trackFill, disabled && styles.disabled, style]}
    >
      {thumb.view}
      {values.map((label, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            // Any change of labels redraws every segment: all measurements were reset, and only a
            // segment drawn anew reports its layout again, even when its place stayed the same.
            key={`${labelsKey}\u0000${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected, disabled }}
            // The web reads the selection from the aria properties only.
            aria-selected={isSelected}
            aria-disabled={disabled}
            disabled={disabled}
            ref={(node) => {
              segmentRefs.current[index] = node;
            }}
            tabIndex={isSelected ? 0 : -1}
            {...({ onKeyDown: handleKeyDown } as object)}
            onPress={() => handlePress(index)}
            onLayout={(event) => handleLayout(index, event)}
            style={[styles.segment, size === 'hug' ? styles.segmentHug : styles.segmentFill]}
          >
            <ThemedText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.label, { color: isSelected ? Colors.textPrimary : Colors.textSecondary }]}
            >
              {label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const segmentThumbStyle = StyleSheet.create({
  thumb: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    borderRadius: 9999,
    borderCurve: 'continuous',
    backgroundColor: Colors.card,
    shadowColor: '#0F172B',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
}).thumb;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    borderRadius: 9999,
    borderCurve: 'continuous',
    padding: 2,
    gap: 2,
    backgroundColor: Colors.bgSecondary,
  },
  trackFill: { alignSelf: 'stretch' },
  trackHug: { alignSelf: 'center' },
  disabled: { opacity: 0.5 },
  segment: {
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9999,
    paddingVertical: 6,
    zIndex: 1,
  },
  segmentFill: { flex: 1, paddingHorizontal: 8 },
  segmentHug: { flexGrow: 0, flexShrink: 0, paddingHorizontal: 12 },
  label: { fontSize: 13, fontWeight: '600', lineHeight: 18, textAlign: 'center' },
});
