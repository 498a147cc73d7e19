/*
 * Renders the learning card for one kanji from a single DemoKanji, top to bottom: the stroke
 * player beside the name and meaning, the readings, the mnemonic and the example words. It holds
 * no state of its own; what moves is left to StrokeOrderPlayer. Label styling is shared with
 * InfoRow through infoLabelStyle, so all small headings of the card look alike.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText, getNotoSansJpFamily, useThemeColor } from '@/design';
import type { DemoKanji } from '@/testing/kanji-demo/demo-lesson';
import InfoRow, { infoLabelStyle } from '@/testing/kanji-demo/InfoRow';
import { MixedScript } from '@/testing/JapaneseSpan';
import StrokeOrderPlayer from '@/testing/kanji-demo/StrokeOrderPlayer';

/** A new kanji: its stroke order, readings, a mnemonic and related words. */
export default function LearnCard({ kanji }: { kanji: DemoKanji }) {
  // Theme colours are read on each render and merged in as inline styles, because the style sheet
  // below is created once when the module loads and could not follow a theme change.
  const textSecondary = useThemeColor({}, 'textSecondary');
  const bgPrimary = useThemeColor({}, 'bgPrimary');
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');
  // The stroke count is taken from the stroke list, so it cannot differ from what the player
  // receives. Readings are joined with the Japanese comma; an empty list still shows its label,
  // with an empty value. The example's word serves as the React key, so it must be unique within
  // one kanji.
  return (
    <View style={styles.column}>
      <View style={styles.hero}>
        <StrokeOrderPlayer strokes={kanji.strokes} />
        <View style={styles.heroText}>
          <ThemedText style={styles.hanViet}>{kanji.hanViet}</ThemedText>
          <ThemedText style={styles.meaning}>{kanji.meaning}</ThemedText>
          <ThemedText style={{ color: textSecondary }}>{`${kanji.strokes.length} nét`}</ThemedText>
        </View>
      </View>
      <InfoRow label="Âm On" value={kanji.onyomi.join('、')} />
      <InfoRow label="Âm Kun" value={kanji.kunyomi.join('、')} />
      <View style={[styles.mnemonic, { backgroundColor: bgPrimary }]}>
        <ThemedText style={[infoLabelStyle, { color: textSecondary }]}>{'Gợi nhớ'.toUpperCase()}</ThemedText>
        <ThemedText>
          <MixedScript text={kanji.mnemonic} />
        </ThemedText>
      </View>
      <ThemedText style={[infoLabelStyle, { color: textSecondary }]}>{'Từ vựng liên quan'.toUpperCase()}</ThemedText>
      {kanji.examples.map((example) => (
        <View key={example.word} style={[styles.example, { borderBottomColor: outlineSecondary }]}>
          <ThemedText style={styles.exampleWord}>{example.word}</ThemedText>
          <View style={styles.exampleText}>
            <ThemedText style={styles.reading}>{example.reading}</ThemedText>
            <ThemedText style={{ color: textSecondary }}>{example.meaning}</ThemedText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum width of 80 lines up the readings beside short words, while a longer word widens its
 * own row. exampleText then takes the space that is left.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  hero: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  heroText: { gap: 4, marginTop: 8, flex: 1 },
  hanViet: { fontSize: 24, lineHeight: 32, fontWeight: 'bold' },
  meaning: { fontSize: 18, lineHeight: 24 },
  mnemonic: { borderRadius: 12, padding: 12, gap: 4 },
  example: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  exampleWord: { fontSize: 22, lineHeight: 32, minWidth: 80, fontFamily: getNotoSansJpFamily('500') },
  exampleText: { flex: 1 },
  reading: { fontFamily: getNotoSansJpFamily('400') },
});
