import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ThemedText, useThemeColor } from '@/design';
import { KANJIVG_VIEWBOX } from '@/handwriting/stroke-path';

const DEFAULT_PREVIEW_SIZE_PT = 220;
const STROKE_WIDTH_UNITS = 4.5;
const FALLBACK_FONT_SCALE = 0.55;
// Room for the whole glyph: the themed text's own line height is made for 14-point text.
const FALLBACK_LINE_HEIGHT_SCALE = 1.3;
const NO_STROKES: readonly string[] = [];

export interface KanjiStrokePreviewProps {
  /** Shown as text when there are no strokes. */
  character?: string;
  /** Model strokes in the 109-unit box, in stroke order. */
  strokes?: readonly string[];
  /** Side of the square in screen points. */
  size?: number;
}

/** One character large and still: its model strokes when it has them, else the plain character. */
export function KanjiStrokePreview({ character, strokes = NO_STROKES, size = DEFAULT_PREVIEW_SIZE_PT }: KanjiStrokePreviewProps) {
  const ink = useThemeColor({}, 'textPrimary');
  const fontSize = FALLBACK_FONT_SCALE * size;
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="kanji-stroke-preview">
      {strokes.length > 0 ? (
        <Svg width={size} height={size} viewBox={`0 0 ${KANJIVG_VIEWBOX} ${KANJIVG_VIEWBOX}`}>
          {strokes.map((d, i) => (
            <Path
              key={i}
              d={d}
              fill="none"
              stroke={ink}
              strokeWidth={STROKE_WIDTH_UNITS}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      ) : (
        <ThemedText
          style={{ color: ink, fontSize, lineHeight: fontSize * FALLBACK_LINE_HEIGHT_SCALE, fontWeight: '400' }}
        >
          {character}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default KanjiStrokePreview;
