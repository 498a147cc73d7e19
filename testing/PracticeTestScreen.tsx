import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SegmentedControl, useThemeColor } from '@/design';
import DemoExercise from '@/testing/DemoExercise';
import { ENGLISH_DEMOS, JAPANESE_DEMOS } from '@/testing/practice-samples';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

const SEGMENTS = ['EN', 'JP'];

/** Every exercise kind on fixed samples, in English or in Japanese, answered live. */
export default function PracticeTestScreen() {
  const [segment, setSegment] = useState(0);
  const background = useThemeColor({}, 'bgPrimary');
  const japanese = segment === 1;
  const demos = japanese ? JAPANESE_DEMOS : ENGLISH_DEMOS;

  return (
    <TestingScrollScreen title="Practice" backgroundColor={background} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <SegmentedControl values={SEGMENTS} selectedIndex={segment} onChange={setSegment} />
      <View style={styles.demos}>
        {demos.map((exercise) => (
          // Keyed by the segment too, so each switch brings fresh, unanswered demos.
          <DemoExercise key={`${segment}-${exercise.id}`} exercise={exercise} showFurigana={japanese} showRomaji={japanese} />
        ))}
      </View>
    </TestingScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  demos: { gap: 24 },
});
