/*
 * Lists examples as buttons under a heading and hands the picked one to the parent, which decides
 * what to do with it.
 */
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText } from '@/design';

/** A heading over full-width "secondary" buttons, one per ready-made example. */
export default function ExampleButtons<Example extends { label: string }>({
  heading,
  examples,
  onPick,
}: {
  heading: string;
  /**
   * Labels double as React keys, so two examples in one list can't share a label.
   */
  examples: readonly Example[];
  /**
   * Passes back the whole example, typed as the caller's own example type, so the caller needs no
   * lookup by label.
   */
  onPick: (example: Example) => void;
}) {
  return (
    <View style={styles.section}>
      <ThemedText style={styles.heading}>{heading}</ThemedText>
      {examples.map((example) => (
        <Button key={example.label} variant="secondary" width="fill" onPress={() => onPick(example)}>
          {example.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '600', marginBottom: 4 },
});
