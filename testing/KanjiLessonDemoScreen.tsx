/*
 * Pages through a fixed list of steps. The index held here picks the step, StepBody draws it, and
 * the two footer buttons move the index through the lesson's own helpers. StepBody reports when a
 * drawing starts and ends, and the page stops scrolling in between so that a stroke does not drag
 * it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ThemedText, useThemeColor } from '@/design';
import { DEMO_STEPS, nextStepIndex, previousStepIndex, progressLine } from '@/testing/kanji-demo/demo-lesson';
import StepBody from '@/testing/kanji-demo/StepBody';
import TestingScreenShell from '@/testing/TestingScreenShell';

/**
 * The least room under the buttons. A bottom inset of 34 wins and gives 34; an inset of 0 gives
 * 12.
 */
const FOOTER_BOTTOM_SPACE = 12;

/** A mock kanji lesson of twelve fixed steps on three kanji; nothing is loaded or saved. */
export default function KanjiLessonDemoScreen() {
  // The footer hands the step helpers themselves to setIndex, so React calls them with the current
  // index. They must stay pure and return an index that exists in DEMO_STEPS.
  const [index, setIndex] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const textSecondary = useThemeColor({}, 'textSecondary');
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');
  const insets = useSafeAreaInsets();
  const step = DEMO_STEPS[index];
  // Changes the button's label only. The press runs the same helper on the last step, so the
  // return to the start is left to nextStepIndex.
  const last = index === DEMO_STEPS.length - 1;

  return (
    <TestingScreenShell title="Kanji Lesson Demo">
      <ScrollView scrollEnabled={scrollEnabled} showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <ThemedText style={[styles.progress, { color: textSecondary }]}>{progressLine(index).toUpperCase()}</ThemedText>
        <ThemedText style={styles.title}>{step.title}</ThemedText>
        {/* Keyed by the step, so each step's body starts anew; write steps restore from the quiz's cache. */}
        <StepBody key={index} step={step} onDrawingChange={(drawing) => setScrollEnabled(!drawing)} />
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: outlineSecondary, paddingBottom: Math.max(insets.bottom, FOOTER_BOTTOM_SPACE) }]}>
        <Button variant="secondary" disabled={index === 0} onPress={() => setIndex(previousStepIndex)}>
          Quay lại
        </Button>
        <Button variant="primary" onPress={() => setIndex(nextStepIndex)}>
          {last ? 'Làm lại từ đầu' : 'Tiếp'}
        </Button>
      </View>
    </TestingScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  progress: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: 'bold' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
