/*
 * Lays out kana sections as titled rows of cards. Each slot holding a term becomes a KanaCharCard,
 * with progress and pause state looked up by term id, while an empty slot still takes its width. A
 * shared minimum height from kanaCharCardHeight keeps rows without cards as tall as the others. A
 * tap hands the term back to the host.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { KanaCharCard, kanaCharCardHeight } from '@/japanese/KanaCharCard';
import type { KanaChartSection } from '@/japanese/kana-chart';
import { isKanaStudyLocked } from '@/practice-engine/kana-study-rules';

export interface KanaChartGridProps {
  /**
   * Rows arrive already arranged; a slot without a term has to be present as an empty value, or
   * the cards after it would shift left.
   */
  sections: readonly KanaChartSection[];
  /** Term id to progress percent; a term without an entry counts 0. */
  progressByTermId: ReadonlyMap<string, number>;
  /**
   * Joined with the kana lock: either one greys the card, and neither blocks the tap.
   */
  pausedTermIds: ReadonlySet<string>;
  /**
   * Also sets the minimum row height: 2 + 10 + 28 + 20 + 12 + 3 + 8 = 83 with romaji, 63 without
   * its 20-unit line.
   */
  showRomaji?: boolean;
  onTermPress: (term: JapaneseTerm) => void;
}

/** The titled sections of a kana chart, each row five equal slots; empty slots stay blank. */
function KanaChartGridView({ sections, progressByTermId, pausedTermIds, showRomaji = true, onTermPress }: KanaChartGridProps) {
  // A row without a card (a search matched none of its kana) keeps a card's height.
  const rowHeight = { minHeight: kanaCharCardHeight(showRomaji) };
  // Rows and slots are keyed by position because a blank slot has no term id to use. A search that
  // empties a slot therefore keeps the slot's view and removes just the card in it.
  return (
    <View style={styles.sections}>
      {sections.map((section) => (
        <View key={section.category}>
          <ThemedText style={styles.title}>{section.title}</ThemedText>
          <View style={styles.rows}>
            {section.rows.map((row, rowIndex) => (
              <View key={rowIndex} style={[styles.row, rowHeight]}>
                {row.map((term, column) => (
                  <View key={column} style={styles.slot}>
                    {term ? (
                      <KanaCharCard
                        character={term.character}
                        romaji={term.romaji}
                        progressPercent={progressByTermId.get(term.id) ?? 0}
                        isIgnored={isKanaStudyLocked(term.character) || pausedTermIds.has(term.id)}
                        showRomaji={showRomaji}
                        onPress={() => onTermPress(term)}
                      />
                    ) : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A progress map or paused set changed in place goes unnoticed here; hosts have to pass a new one.
 */
export const KanaChartGrid = memo(KanaChartGridView);

/**
 * A zero flexBasis with flex 1 shares the width equally between slots, whatever their content.
 */
const styles = StyleSheet.create({
  sections: { gap: 24 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: Colors.textSecondary },
  rows: { marginTop: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  slot: { flex: 1, flexBasis: 0 },
});
