import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/design';
import type { JapaneseVocabMcKind } from '@/practice-engine';
import {
  getOptionLook,
  getTwoColumnGridItemWidth,
  isGridCardLayout,
  MC_GRID_COLUMN_GAP,
  MC_KANA_GRID_ROW_HEIGHT,
  resolveMcCardLayout,
  resolveOptionTypography,
  type MultipleChoiceLayout,
} from '@/practice/multiple-choice-layout';
import { OptionCard } from '@/practice/OptionCard';

export interface MultipleChoiceAnswerProps {
  options: readonly string[];
  selectedIndex?: number | null;
  onSelect: (index: number) => void;
  disabled?: boolean;
  isSubmitted?: boolean;
  correctAnswer?: string;
  definition?: string;
  layout?: MultipleChoiceLayout;
  japaneseVocabMcKind?: JapaneseVocabMcKind | null;
}

/** The options of a multiple choice as cards; the caller judges a pick and says when it is submitted. */
export function MultipleChoiceAnswer({
  options,
  selectedIndex,
  onSelect,
  disabled = false,
  isSubmitted = false,
  correctAnswer,
  definition,
  layout = 'list',
  japaneseVocabMcKind,
}: MultipleChoiceAnswerProps) {
  const [width, setWidth] = useState(0);
  const cardLayout = resolveMcCardLayout(layout, japaneseVocabMcKind, options);
  const grid = isGridCardLayout(cardLayout);
  const columnWidth = grid ? getTwoColumnGridItemWidth(width, MC_GRID_COLUMN_GAP) : 0;
  const isDefinitionQuestion = !!correctAnswer && correctAnswer === definition;
  const typography = useMemo(
    () => resolveOptionTypography({ cardLayout, kind: japaneseVocabMcKind, options, columnWidth, isDefinitionQuestion }),
    [cardLayout, japaneseVocabMcKind, options, columnWidth, isDefinitionQuestion],
  );

  // Stored only when it changes, so a stable layout draws nothing more. Measured in every layout:
  // the widget stays mounted from one exercise to the next, and on the web a view's layout is
  // observed only if it had a layout handler when it mounted, so a list followed by a grid would
  // never learn its width.
  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  return (
    <View style={grid ? styles.grid : styles.list} onLayout={handleLayout}>
      {options.map((option, index) => {
        const look = getOptionLook({ option, index, selectedIndex, correctAnswer, isSubmitted });
        return (
          <OptionCard
            key={`${index}-${option}`}
            option={option}
            index={index}
            {...look}
            textColor={Colors.textPrimary}
            disabled={disabled}
            isSubmitted={isSubmitted}
            onSelect={onSelect}
            {...typography}
            textAlign={grid ? 'center' : 'left'}
            cardLayout={cardLayout}
            gridColumnWidth={columnWidth}
            gridRowHeight={MC_KANA_GRID_ROW_HEIGHT}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'column', gap: MC_GRID_COLUMN_GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: MC_GRID_COLUMN_GAP },
});

export default MultipleChoiceAnswer;
