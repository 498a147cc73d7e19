/*
 * Draws one option as a pressable card and reports its index when tapped. Colours, icon and type
 * sizes arrive already decided; the card itself chooses the font by script, the frame by layout,
 * and whether a press still counts. Grid layouts centre the text with the icon in a corner, and
 * list layouts put text and icon in a row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { getNotoSansJpFamily, ThemedText } from '@/design';
import { hasJapaneseScript } from '@/practice-engine';
import {
  isGridCardLayout,
  MC_LIST_OPTION_MIN_HEIGHT,
  MC_MIN_FONT_SCALE,
  type McCardLayout,
  type OptionIcon,
} from '@/practice/multiple-choice-layout';

/**
 * Shared by the icon and its corner box in the grid, so the two stay the same size.
 */
const ICON_SIZE = 20;

export interface OptionCardProps {
  option: string;
  index: number;
  isSelected: boolean;
  isOptionCorrect: boolean;
  /**
   * Controls the spoken right or wrong hint only; locking the card is up to disabled and
   * isSubmitted.
   */
  showResult: boolean;
  borderColor: string;
  backgroundColor: string;
  textColor: string;
  /**
   * A falsy value draws nothing, 'check' the tick, and any other value the cross.
   */
  icon: OptionIcon;
  iconColor: string;
  disabled: boolean;
  isSubmitted: boolean;
  onSelect: (index: number) => void;
  fontSize: number;
  lineHeight: number;
  numberOfLines: number;
  fontWeight: TextStyle['fontWeight'];
  adjustsFontSizeToFit: boolean;
  textAlign: 'left' | 'center';
  cardLayout: McCardLayout;
  gridColumnWidth: number;
  /**
   * An exact height in 'kana-grid', a minimum in 'script-grid', and unused in the list layouts.
   */
  gridRowHeight: number;
}

function OptionCardBase({
  option,
  index,
  isSelected,
  isOptionCorrect,
  showResult,
  borderColor,
  backgroundColor,
  textColor,
  icon,
  iconColor,
  disabled,
  isSubmitted,
  onSelect,
  fontSize,
  lineHeight,
  numberOfLines,
  fontWeight,
  adjustsFontSizeToFit,
  textAlign,
  cardLayout,
  gridColumnWidth,
  gridRowHeight,
}: OptionCardProps) {
  const inert = disabled || isSubmitted;
  const grid = isGridCardLayout(cardLayout);
  const japanese = hasJapaneseScript(option);
  // Text without Japanese script gets more room in a grid: at font size 18 and line height 24 the
  // result is max(24, 30) = 30, while a line height of 36 would stay. Japanese text takes its
  // weight from the font family, so fontWeight is left out for it.
  const textStyle: TextStyle = {
    fontSize,
    lineHeight: grid && !japanese ? Math.max(lineHeight, fontSize + 12) : lineHeight,
    color: textColor,
    textAlign,
    ...(japanese ? { fontFamily: getNotoSansJpFamily('500') } : { fontWeight }),
    ...(grid && !japanese ? { paddingTop: 4 } : null),
  };
  // Later entries win over earlier ones, so the measured sizes pushed below must come last.
  const frame: ViewStyle[] = [styles.card, { borderColor, backgroundColor }, cardStyles[cardLayout]];
  // Until the grid has a usable width the card is left to size itself, rather than being forced to
  // a width of 0.
  if (grid && gridColumnWidth > 0) frame.push({ width: gridColumnWidth });
  if (cardLayout === 'kana-grid') frame.push({ height: gridRowHeight });
  // A minimum, not a fixed height, so longer text can make the card grow.
  if (cardLayout === 'script-grid') frame.push({ minHeight: gridRowHeight });

  const iconNode = icon ? (
    <Ionicons
      name={icon === 'check' ? 'checkmark-circle' : 'close-circle'}
      size={ICON_SIZE}
      color={iconColor}
      accessibilityLabel={icon === 'check' ? 'Đáp án đúng' : 'Đáp án sai'}
    />
  ) : null;
  // Both conditions are needed. Otherwise the text gets no line limit and no shrinking, and wraps
  // at its full size.
  const limitLines = adjustsFontSizeToFit && numberOfLines > 0;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: inert }}
      accessibilityHint={showResult ? (isOptionCorrect ? 'Đúng' : 'Sai') : undefined}
      // Presses are ignored rather than the control disabled: a disabled button on the web gives up
      // the keyboard focus, which would fall to the page right after an answer.
      onPress={() => {
        // This check is what blocks a second answer, because the Pressable itself stays enabled.
        if (!inert) onSelect(index);
      }}
      style={({ pressed }) => [...frame, { opacity: pressed && !inert ? 0.8 : 1 }]}
    >
      {grid ? (
        <>
          <View style={styles.gridContent}>
            <ThemedText
              style={textStyle}
              numberOfLines={limitLines ? numberOfLines : undefined}
              adjustsFontSizeToFit={limitLines}
              minimumFontScale={MC_MIN_FONT_SCALE}
            >
              {option}
            </ThemedText>
          </View>
          {iconNode ? <View style={styles.gridIcon}>{iconNode}</View> : null}
        </>
      ) : (
        <View style={[styles.listRow, cardLayout === 'script-list' && styles.listRowCentred]}>
          <ThemedText
            style={[styles.listText, textStyle]}
            numberOfLines={limitLines ? numberOfLines : undefined}
            adjustsFontSizeToFit={limitLines}
            minimumFontScale={MC_MIN_FONT_SCALE}
          >
            {option}
          </ThemedText>
          <View style={styles.listIconSlot}>{iconNode}</View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a card skips a render only while the parent keeps passing the same
 * onSelect function.
 */
export const OptionCard = memo(OptionCardBase);

/**
 * The Record type demands an entry for each layout, so adding a layout without a frame fails to
 * compile.
 */
const cardStyles: Record<McCardLayout, ViewStyle> = {
  list: { padding: 12 },
  'script-list': { minHeight: MC_LIST_OPTION_MIN_HEIGHT, paddingVertical: 14, paddingHorizontal: 12, justifyContent: 'center' },
  'kana-grid': { paddingVertical: 16, paddingHorizontal: 12, justifyContent: 'center' },
  'script-grid': { paddingVertical: 16, paddingHorizontal: 12, justifyContent: 'center' },
};

/**
 * The list keeps its 28 wide icon slot even while empty, so the text does not wrap anew when the
 * icon appears. The grid icon is positioned absolutely for the same effect.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1 },
  listRow: { flexDirection: 'row', alignItems: 'flex-start' },
  listRowCentred: { alignItems: 'center', alignSelf: 'stretch' },
  listText: { flex: 1 },
  listIconSlot: { width: 28, height: 20, alignItems: 'flex-end' },
  gridContent: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  gridIcon: { position: 'absolute', top: 8, right: 8, width: ICON_SIZE, height: ICON_SIZE },
});

export default OptionCard;
