import { StyleSheet } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';
import type { HandwritingFeedback, HandwritingFeedbackTone } from '@/handwriting';

/** The writing quiz's feedback in the colour of its tone; a single space while there is none, so the line keeps its height. */
export default function QuizFeedbackLine({ feedback, testID }: { feedback: HandwritingFeedback | null; testID?: string }) {
  const positive = useThemeColor({}, 'textPositive');
  const negative = useThemeColor({}, 'textNegative');
  const neutral = useThemeColor({}, 'textSecondary');
  const toneColors: Record<HandwritingFeedbackTone, string> = { positive, negative, neutral };
  return (
    <ThemedText testID={testID} style={[styles.line, { color: feedback ? toneColors[feedback.tone] : neutral }]}>
      {feedback?.text ?? ' '}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontWeight: '500' },
});
