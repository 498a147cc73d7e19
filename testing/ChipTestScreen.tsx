/*
 * Shows chips whose selection lives in the screen, not in the chip. A press updates the pace or
 * the list of kinds, and the next render works out each chip's selected prop and the hint text
 * from that value. The chips of the last section have no press handler and keep fixed props.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Chip, ChipGroup, ThemedText } from '@/design';
import {
  EXERCISE_KIND_CHIPS,
  INITIAL_KINDS,
  INITIAL_PACE,
  PACE_CHIPS,
  describeSelectedKinds,
  toggleSelectedKind,
} from '@/testing/chip-playground';
import PlaygroundSection from '@/testing/PlaygroundSection';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/**
 * Takes a plain string because the child is placed in a template literal, where an element would
 * print as "[object Object]".
 */
function Hint({ children }: { children: string }) {
  return (
    <ThemedText type="caption" style={styles.hint}>
      {`Selected: ${children}`}
    </ThemedText>
  );
}

/** The shared chip as a single choice, a multiple choice and in its four still states. */
export default function ChipTestScreen() {
  // A press sets the value and doesn't toggle it, so pressing the selected pace again leaves it
  // selected. The hint prints this stored value, not the chip's label.
  const [pace, setPace] = useState<string>(INITIAL_PACE);
  // The list is readonly, so a toggle has to return a list instead of pushing into this one. Its
  // updater starts from the latest list, so quick presses on two chips both count.
  const [kinds, setKinds] = useState<readonly string[]>(INITIAL_KINDS);

  return (
    <TestingScrollScreen title="Chips">
      <PlaygroundSection title="Single select (pace)">
        <Hint>{pace}</Hint>
        <ChipGroup>
          {PACE_CHIPS.map(({ label, value }) => (
            <Chip key={value} selected={pace === value} onPress={() => setPace(value)}>
              {label}
            </Chip>
          ))}
        </ChipGroup>
      </PlaygroundSection>

      <PlaygroundSection title="Multi select">
        <Hint>{describeSelectedKinds(kinds)}</Hint>
        <ChipGroup>
          {EXERCISE_KIND_CHIPS.map((kind) => (
            <Chip key={kind} selected={kinds.includes(kind)} onPress={() => setKinds((list) => toggleSelectedKind(list, kind))}>
              {kind}
            </Chip>
          ))}
        </ChipGroup>
      </PlaygroundSection>

      <PlaygroundSection title="States">
        <ChipGroup>
          <Chip>Default</Chip>
          <Chip selected>Selected</Chip>
          <Chip disabled>Disabled</Chip>
          <Chip selected disabled>
            Selected disabled
          </Chip>
        </ChipGroup>
      </PlaygroundSection>
    </TestingScrollScreen>
  );
}

const styles = StyleSheet.create({
  hint: { opacity: 0.6 },
});
