import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';
import { buildJapaneseBaseStyle, buildRubyMetrics } from '@/japanese/furigana-metrics';
import { hasJapaneseScript } from '@/practice-engine/japanese-vocab-choice';

export interface FuriganaTextProps {
  /** Passed as stored: segments without text or reading are drawn as far as they go. */
  segments?: readonly FuriganaSegment[] | null;
  /** Drawn alone when there are no segments; as a rule the term's character. */
  fallback: string;
  textStyle?: StyleProp<TextStyle>;
  rubyStyle?: StyleProp<TextStyle>;
  /** Layout of the row of segments. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Japanese text with its readings set small above the parts that carry one. Text with kana or CJK
 * ideographs is drawn in Noto Sans JP by the base style's weight; other text keeps the app's face.
 */
function FuriganaTextView({ segments, fallback, textStyle, rubyStyle, style }: FuriganaTextProps) {
  const japaneseStyle = useMemo(() => buildJapaneseBaseStyle(textStyle), [textStyle]);
  const ruby = useMemo(() => buildRubyMetrics(rubyStyle), [rubyStyle]);
  const styleFor = (text: string) => (hasJapaneseScript(text) ? japaneseStyle : textStyle);

  if (!segments || segments.length === 0) {
    return <ThemedText style={styleFor(fallback)}>{fallback}</ThemedText>;
  }
  return (
    <View style={[styles.row, style]}>
      {segments.map((segment, index) => {
        const text = typeof segment?.text === 'string' ? segment.text : '';
        const reading = typeof segment?.rt === 'string' ? segment.rt : '';
        return (
          <View key={index} style={styles.segment}>
            {reading !== '' ? (
              <ThemedText style={ruby.style} numberOfLines={1}>
                {reading}
              </ThemedText>
            ) : (
              <View testID="furigana-spacer" style={{ height: ruby.spacerHeight }} />
            )}
            {text !== '' ? <ThemedText style={styleFor(text)}>{text}</ThemedText> : null}
          </View>
        );
      })}
    </View>
  );
}

export const FuriganaText = memo(FuriganaTextView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  segment: { alignItems: 'center' },
});
