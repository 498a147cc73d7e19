/*
 * Builds a screen for trying out haptics from two imported tables: the events used in the app,
 * with a trigger per platform, and a catalogue of cards. Labels, handlers and order come from
 * those tables, so a new haptic is added there and not here. The screen's only state is whether
 * the platform note is unfolded. Theme colours are read once here and handed down to the trigger
 * buttons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';
import { HAPTIC_CATALOGUE, USED_IN_APP_ROWS, isColumnEnabled, platformDisplayName, type HapticPlatform } from '@/testing/haptic-test';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';
import TriggerButton from '@/testing/TriggerButton';

/**
 * The order has to match the table's heading row, which is written out separately as Event,
 * Android, iOS. Swapping the two entries here alone would put the triggers under the wrong
 * headings. Each value is also the key into a row's triggers.
 */
const COLUMNS: readonly HapticPlatform[] = ['android', 'ios'];

/**
 * The lines are joined into a single text, each with a bullet in front and a line break between,
 * so an entry should hold one point.
 */
const NOTE_LINES = [
  'App phát haptic qua playTapHaptic và playIncorrectAnswerHaptic trong module feedback-effects.',
  'Tap: haptic virtual-key của Android ("Virtual_Key"; trên iOS là impact light), không dùng rung thường.',
  'Trả lời sai: haptic reject của Android ("Reject"; trên iOS là notification error), không cần quyền VIBRATE.',
  'Trên Android, các loại impact và notification được nền tảng giả lập bằng vibrator, nên catalogue bên dưới chỉ để thử API.',
  'Impact "Soft" và "Rigid" rõ nhất trên iPhone đời mới; Android chỉ mô phỏng gần đúng.',
];

/** The app's two haptics and a catalogue of the platform's haptic kinds. */
export default function HapticTestScreen() {
  // Starts folded. The press handler negates the latest value, so two quick presses leave the note
  // as it was.
  const [noteOpen, setNoteOpen] = useState(false);
  const border = useThemeColor({}, 'border');
  const textPrimary = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  // Gathered into one object and spread into the buttons of both the table and the catalogue, so
  // the two sets can't drift apart in colour.
  const triggerColors = { borderColor: border, textPrimary, textSecondary };

  // In the table, a trigger is disabled when isColumnEnabled turns its platform down, so both
  // columns stay visible on either system. Catalogue triggers have no such check and get no
  // disabled prop. Event names, card titles and trigger labels serve as React keys, so they have
  // to be unique within their own list.
  return (
    <TestingScrollScreen title="Haptics" contentContainerStyle={styles.content}>
      <ThemedText style={{ color: textSecondary }}>
        {`Đang chạy trên ${platformDisplayName()}. Nên test trên máy thật — simulator thường không có haptic.`}
      </ThemedText>

      <TestingCard>
        <Pressable accessibilityRole="button" onPress={() => setNoteOpen((open) => !open)} style={styles.noteHead}>
          <ThemedText style={styles.cardTitle}>iOS vs Android</ThemedText>
          <ThemedText style={[styles.chevron, { color: textSecondary }]}>{noteOpen ? '▼' : '▶'}</ThemedText>
        </Pressable>
        {noteOpen ? (
          <ThemedText style={{ color: textSecondary }}>{NOTE_LINES.map((line) => `• ${line}`).join('\n')}</ThemedText>
        ) : null}
      </TestingCard>

      <TestingCard>
        <ThemedText style={styles.cardTitle}>Used in app</ThemedText>
        <View style={styles.tableRow}>
          {['Event', 'Android', 'iOS'].map((head, index) => (
            <ThemedText key={head} style={[styles.headCell, index === 0 ? styles.eventColumn : styles.triggerColumn, { color: textSecondary }]}>
              {head}
            </ThemedText>
          ))}
        </View>
        {USED_IN_APP_ROWS.map((row) => (
          <View key={row.event} style={styles.tableRow}>
            <ThemedText style={[styles.eventLabel, styles.eventColumn]}>{row.event}</ThemedText>
            {COLUMNS.map((column) => (
              <TriggerButton
                key={column}
                compact
                label={row.triggers[column].label}
                onPress={row.triggers[column].run}
                disabled={!isColumnEnabled(column)}
                {...triggerColors}
              />
            ))}
          </View>
        ))}
      </TestingCard>

      {HAPTIC_CATALOGUE.map((card) => (
        <TestingCard key={card.title}>
          <ThemedText style={styles.cardTitle}>{card.title}</ThemedText>
          <View style={styles.triggers}>
            {card.triggers.map((trigger) => (
              <TriggerButton key={trigger.label} label={trigger.label} onPress={trigger.run} {...triggerColors} />
            ))}
          </View>
        </TestingCard>
      ))}
    </TestingScrollScreen>
  );
}

/**
 * The event heading and the event labels share the fixed width of 78, which lines up the first
 * column from row to row. The other two headings split the rest: in a row 300 wide, two gaps of 8
 * leave 300 - 78 - 16 = 206, or 103 each.
 */
const styles = StyleSheet.create({
  content: { gap: 16 },
  cardTitle: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { fontSize: 12 },
  tableRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headCell: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  eventColumn: { width: 78 },
  triggerColumn: { flex: 1, textAlign: 'center' },
  eventLabel: { fontSize: 13, fontWeight: '600' },
  triggers: { gap: 8 },
});
