import { StyleSheet, View } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';
import { SUMMARY_LINES } from '@/testing/kanji-demo/demo-lesson';

/** The demo's last step: what a real kanji lesson is made of, and where its strokes come from. */
export default function SummaryCard() {
  const textSecondary = useThemeColor({}, 'textSecondary');
  return (
    <View style={styles.column}>
      {SUMMARY_LINES.map((line, index) => (
        <ThemedText key={line}>{`${index + 1}. ${line}`}</ThemedText>
      ))}
      <ThemedText style={{ color: textSecondary }}>Dữ liệu nét: KanjiVG (CC BY-SA 3.0). Nội dung demo chưa qua duyệt.</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
