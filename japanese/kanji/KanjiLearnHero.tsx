/*
 * Lays out one kanji in two columns: the drawing with an optional writing button on the left, the
 * texts and reading rows on the right. The stroke list decides the left side: with strokes the
 * player runs, without them the plain character stands in a bordered box. Texts and readings fall
 * back to empty values on null or undefined, though the type does not allow these, so a bare
 * record still renders.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { ThemedText } from '@/design/ThemedText';
import { getNotoSansJpFamily } from '@/design/theme/fonts';
import { useThemeColor } from '@/design/theme/useThemeColor';
import type { JapaneseKanji } from '@/japanese/kanji-records';
import { ReadingRow } from '@/japanese/kanji/ReadingRow';
import { STROKE_PLAYER_DEFAULT_SIZE_PT } from '@/japanese/kanji/stroke-order-rules';
import { StrokeOrderPlayer } from '@/japanese/kanji/StrokeOrderPlayer';

export interface KanjiLearnHeroProps {
  kanji: JapaneseKanji;
  /**
   * Giving this is not enough for the button to appear: the kanji must also have strokes to
   * practise.
   */
  onPracticeWriting?: () => void;
}

/**
 * Shared by the left column and the character's box, so the box fills the column exactly and the
 * texts beside it start at the same place with or without strokes.
 */
const DRAWING_SIZE = STROKE_PLAYER_DEFAULT_SIZE_PT;
/**
 * The line height is derived from it: 70 × 1.3 = 91.
 */
const CHARACTER_FONT_SIZE = 70;

/** One kanji to learn: its animated stroke order (or the plain character), reading, meaning and readings. */
export function KanjiLearnHero({ kanji, onPracticeWriting }: KanjiLearnHeroProps) {
  const border = useThemeColor({}, 'outlineSecondary');
  const ink = useThemeColor({}, 'textPrimary');
  const hasStrokes = kanji.strokes.length > 0;
  return (
    <View style={styles.row}>
      <View style={styles.drawing}>
        {hasStrokes ? (
          <StrokeOrderPlayer strokes={kanji.strokes} compact />
        ) : (
          <View style={[styles.characterBox, { borderColor: border }]} testID="kanji-hero-character">
            <ThemedText style={[styles.character, { color: ink }]}>{kanji.character}</ThemedText>
          </View>
        )}
        {onPracticeWriting && hasStrokes ? (
          <Button variant="tertiary" width="fill" onPress={onPracticeWriting}>
            Tập viết
          </Button>
        ) : null}
      </View>
      <View style={styles.text}>
        <ThemedText style={[styles.hanViet, { color: ink }]}>{(kanji.hanViet ?? '').toUpperCase()}</ThemedText>
        <ThemedText style={[styles.meaning, { color: ink }]}>{kanji.meaning ?? ''}</ThemedText>
        <View style={styles.readings}>
          <ReadingRow label="ON" values={kanji.onyomi ?? []} />
          <ReadingRow label="KUN" values={kanji.kunyomi ?? []} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  drawing: { width: DRAWING_SIZE, gap: 8 },
  characterBox: {
    width: DRAWING_SIZE,
    height: DRAWING_SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: { fontSize: CHARACTER_FONT_SIZE, lineHeight: CHARACTER_FONT_SIZE * 1.3, fontFamily: getNotoSansJpFamily('400') },
  text: { flex: 1, gap: 4 },
  hanViet: { fontSize: 24, lineHeight: 32, fontWeight: '600' },
  meaning: { fontSize: 16, lineHeight: 22 },
  readings: { gap: 6, marginTop: 8 },
});
