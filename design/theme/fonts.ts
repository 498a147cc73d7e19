export type FontLoadStrategy = 'local' | 'google' | 'system';

export const DEFAULT_FONT_FAMILY = 'Inter-Regular';
export const SYSTEM_FONT_FAMILY = 'sans-serif';
const GOOGLE_FALLBACK_FAMILY = 'Inter_400Regular';

export const NOTO_SANS_JP_REGULAR = 'NotoSansJP_400Regular';
export const NOTO_SANS_JP_MEDIUM = 'NotoSansJP_500Medium';
export const NOTO_SANS_JP_SEMI_BOLD = 'NotoSansJP_600SemiBold';

/** Local Inter face name → the name the same face is registered under from Google Fonts. */
export const INTER_GOOGLE_FACE_NAMES: Readonly<Record<string, string>> = {
  'Inter-Thin': 'Inter_100Thin',
  'Inter-ThinItalic': 'Inter_100Thin_Italic',
  'Inter-ExtraLight': 'Inter_200ExtraLight',
  'Inter-ExtraLightItalic': 'Inter_200ExtraLight_Italic',
  'Inter-Light': 'Inter_300Light',
  'Inter-LightItalic': 'Inter_300Light_Italic',
  'Inter-Regular': 'Inter_400Regular',
  'Inter-Italic': 'Inter_400Regular_Italic',
  'Inter-Medium': 'Inter_500Medium',
  'Inter-MediumItalic': 'Inter_500Medium_Italic',
  'Inter-SemiBold': 'Inter_600SemiBold',
  'Inter-SemiBoldItalic': 'Inter_600SemiBold_Italic',
  'Inter-Bold': 'Inter_700Bold',
  'Inter-BoldItalic': 'Inter_700Bold_Italic',
  'Inter-ExtraBold': 'Inter_800ExtraBold',
  'Inter-ExtraBoldItalic': 'Inter_800ExtraBold_Italic',
  'Inter-Black': 'Inter_900Black',
  'Inter-BlackItalic': 'Inter_900Black_Italic',
};

// Italic faces are never chosen by weight; a caller wanting one names it through getFontFamily.
const WEIGHT_FACES: Readonly<Record<string, string>> = {
  '100': 'Inter-Thin',
  '200': 'Inter-ExtraLight',
  '300': 'Inter-Light',
  '400': 'Inter-Regular',
  normal: 'Inter-Regular',
  '500': 'Inter-Medium',
  '600': 'Inter-SemiBold',
  '700': 'Inter-Bold',
  bold: 'Inter-Bold',
  '800': 'Inter-ExtraBold',
  '900': 'Inter-Black',
};

export type FontWeightInput = string | number | null | undefined;

/** The face for a weight under the current font strategy. */
export type FontFamilyForWeight = (weight: FontWeightInput) => string;

function hasOwn(table: Readonly<Record<string, string>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function weightKey(weight: FontWeightInput, absent: string): string {
  if (weight === undefined || weight === null || weight === '') return absent;
  return String(weight);
}

/** The registered name of a local Inter face under a strategy. */
export function getFontFamily(localFaceName: string, strategy: FontLoadStrategy | string = 'system'): string {
  if (strategy === 'local') return localFaceName;
  if (strategy === 'google') {
    return hasOwn(INTER_GOOGLE_FACE_NAMES, localFaceName) ? INTER_GOOGLE_FACE_NAMES[localFaceName] : GOOGLE_FALLBACK_FAMILY;
  }
  return SYSTEM_FONT_FAMILY;
}

/** The face that draws a weight under a strategy; weights outside the table give the fallback face. */
export function getFontFamilyByWeight(
  weight: FontWeightInput,
  strategy: FontLoadStrategy | string = 'system',
  fallback: string = DEFAULT_FONT_FAMILY,
): string {
  const key = weightKey(weight, '400');
  const face = hasOwn(WEIGHT_FACES, key) ? WEIGHT_FACES[key] : fallback;
  return getFontFamily(face, strategy);
}

/** Japanese text always uses Noto Sans JP, whatever the strategy; only three weights are loaded. */
export function getNotoSansJpFamily(weight?: FontWeightInput): string {
  const key = weightKey(weight, '500');
  if (key === '100' || key === '200' || key === '300' || key === '400' || key === 'normal') {
    return NOTO_SANS_JP_REGULAR;
  }
  if (key === '500') return NOTO_SANS_JP_MEDIUM;
  return NOTO_SANS_JP_SEMI_BOLD;
}
