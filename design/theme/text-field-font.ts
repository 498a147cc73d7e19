import type { FontWeightInput } from '@/design/theme/fonts';

/**
 * The font family of a text field drawn in `face`. The platforms' own fallback faces draw kana and
 * kanji typed into a field, so the face alone serves.
 */
export function getTextFieldFontFamily(face: string, _weight?: FontWeightInput): string {
  return face;
}
