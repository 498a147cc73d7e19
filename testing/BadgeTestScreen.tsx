/*
 * Shows the shared badge in four sections: each listed colour under its name, several texts in
 * gray, one text across the colours, and longer texts. The sections are drawn from the constant
 * lists below, so a sample is added or removed there and not in the markup.
 */
import { StyleSheet, View } from 'react-native';

import { Badge, ThemedText, type BadgeColor } from '@/design';
import PlaygroundSection from '@/testing/PlaygroundSection';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/**
 * Feeds both the first and the third section. The type rejects an unknown colour but doesn't
 * notice one that is left out, so a colour new to `BadgeColor` has to be added by hand.
 */
const BADGE_COLORS: readonly { color: BadgeColor; name: string }[] = [
  { color: 'gray', name: 'Gray' },
  { color: 'blue', name: 'Blue' },
  { color: 'red', name: 'Red' },
  { color: 'green', name: 'Green' },
  { color: 'orange', name: 'Orange' },
];

/**
 * Each text is also its badge's key, so it may appear only once.
 */
const SAMPLE_TEXTS = ['badge', 'New', 'Active', 'Success', 'Error', 'Warning', 'Pending'];

/**
 * Keyed by text and not by colour, so two long samples may share a colour.
 */
const LONG_SAMPLES: readonly { color: BadgeColor; text: string }[] = [
  { color: 'blue', text: 'This is a longer badge text' },
  { color: 'green', text: 'Status: Active' },
  { color: 'red', text: 'Error: Connection failed' },
];

/** The shared badge in each colour, on short and long texts; nothing here is pressable. */
export default function BadgeTestScreen() {
  // The third section repeats the colours with the same word, so that colour is the only
  // difference between its badges.
  return (
    <TestingScrollScreen title="Badges">
      <PlaygroundSection title="Color Variants">
        <View style={styles.row}>
          {BADGE_COLORS.map(({ color, name }) => (
            <View key={color} style={styles.column}>
              <ThemedText type="caption" style={styles.caption}>
                {name}
              </ThemedText>
              <Badge color={color}>{name}</Badge>
            </View>
          ))}
        </View>
      </PlaygroundSection>

      <PlaygroundSection title="Sample Texts">
        <View style={styles.row}>
          {SAMPLE_TEXTS.map((text) => (
            <Badge key={text} color="gray">
              {text}
            </Badge>
          ))}
        </View>
      </PlaygroundSection>

      <PlaygroundSection title="All Colors with Same Text">
        <View style={styles.row}>
          {BADGE_COLORS.map(({ color }) => (
            <Badge key={color} color={color}>
              badge
            </Badge>
          ))}
        </View>
      </PlaygroundSection>

      <PlaygroundSection title="Long Text Example">
        <View style={styles.row}>
          {LONG_SAMPLES.map(({ color, text }) => (
            <Badge key={text} color={color}>
              {text}
            </Badge>
          ))}
        </View>
      </PlaygroundSection>
    </TestingScrollScreen>
  );
}

/**
 * Rows wrap, so badges that don't fit go on to the next line. `flex-start` keeps a badge at its
 * own width; the default would stretch it to the width of the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  column: { gap: 4, alignItems: 'flex-start' },
  caption: { opacity: 0.6 },
});
