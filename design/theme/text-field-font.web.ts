import { getNotoSansJpFamily, type FontWeightInput } from '@/design/theme/fonts';

/**
 * The font family of a text field drawn in `face`, followed by the bundled Noto Sans JP of the same
 * weight: the Latin faces hold no kana or kanji, and many browsers (most on Linux) have no system
 * face with them, so a learner's Japanese answer or search would be drawn as nothing.
 */
export function getTextFieldFontFamily(face: string, weight?: FontWeightInput): string {
  return `${face}, ${getNotoSansJpFamily(weight)}`;
}
