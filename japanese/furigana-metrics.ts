import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { getNotoSansJpFamily, NOTO_SANS_JP_REGULAR } from '@/design/theme/fonts';

const RUBY_BASE_SIZE = 15;
// A reading line gets at least 1.6 times its size, so that kana readings are never clipped.
const RUBY_LINE_FACTOR = 1.6;

/** The base text style of Japanese script: the caller's style in the Noto Sans JP face of its weight (medium without one). */
export function buildJapaneseBaseStyle(textStyle: StyleProp<TextStyle> | undefined): TextStyle {
  const { fontWeight, fontFamily: _face, ...rest } = StyleSheet.flatten(textStyle) ?? {};
  return { ...rest, fontFamily: getNotoSansJpFamily(fontWeight ?? 500) };
}

export interface RubyMetrics {
  /** The reading's style: the caller's, in Noto Sans JP regular, with line height L and bottom margin M. */
  style: TextStyle;
  /** L + M: the height a reading takes, and that of the spacer over a segment without one. */
  spacerHeight: number;
}

/**
 * Reading metrics: size S (15 by default), declared line height D (S when none), line height
 * L = max(D, ceil(1.6 S)), bottom margin M = -floor((L - D) / 2), spacer H = L + M. The negative
 * margin pulls the base text up under a reading whose line is taller than declared.
 */
export function buildRubyMetrics(rubyStyle: StyleProp<TextStyle> | undefined): RubyMetrics {
  const { fontWeight: _weight, fontFamily: _face, ...rest } = StyleSheet.flatten([
    { fontSize: RUBY_BASE_SIZE, lineHeight: RUBY_BASE_SIZE },
    rubyStyle,
  ]);
  const size = rest.fontSize ?? RUBY_BASE_SIZE;
  const declared = rest.lineHeight ?? size;
  const lineHeight = Math.max(declared, Math.ceil(size * RUBY_LINE_FACTOR));
  // `|| 0` keeps a margin of -0 from reaching the layout (and equality checks) as a negative zero.
  const marginBottom = -Math.floor((lineHeight - declared) / 2) || 0;
  return {
    style: { ...rest, lineHeight, marginBottom, fontFamily: NOTO_SANS_JP_REGULAR },
    spacerHeight: lineHeight + marginBottom,
  };
}
