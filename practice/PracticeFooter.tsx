import { StyleSheet, View } from 'react-native';

import { Button, Colors, type ButtonVariant } from '@/design';

export interface PracticeFooterProps {
  canGoBack: boolean;
  atLast: boolean;
  canGoOn: boolean;
  completing: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** The next button's look; kanji practice shows it "tertiary" until the step is answered. */
  nextVariant?: ButtonVariant;
}

/** "← Câu trước" and the next button, which reads "Hoàn thành" at the last exercise. */
export function PracticeFooter({
  canGoBack,
  atLast,
  canGoOn,
  completing,
  onPrevious,
  onNext,
  nextVariant = 'primary',
}: PracticeFooterProps) {
  return (
    <View style={styles.row}>
      <Button variant="secondary" disabled={completing || !canGoBack} onPress={onPrevious} style={styles.button}>
        ← Câu trước
      </Button>
      <Button
        variant={nextVariant}
        disabled={completing || !canGoOn}
        loading={completing && atLast}
        onPress={onNext}
        style={styles.button}
      >
        {atLast ? 'Hoàn thành' : 'Câu tiếp theo →'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.outlineSecondary,
    backgroundColor: '#FFFFFF',
  },
  button: { flex: 1 },
});

export default PracticeFooter;
