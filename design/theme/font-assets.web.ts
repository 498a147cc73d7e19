// The web build's font files: the same faces as the native ones, as woff2 cut to the characters
// the app shows (scripts/make-web-fonts.ts; the browser draws any other character in a fallback
// face), registered under the same names.
/* eslint-disable @typescript-eslint/no-require-imports -- each required woff2 file becomes an asset of the web build */
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { addKanjiSliceFaces, kanjiSliceFaceRules } from '@/design/theme/kanji-slice-faces';
import { NOTO_SANS_JP_KANJI_RANGES, NOTO_SANS_JP_KANJI_SLICES } from '@/design/theme/noto-sans-jp-kanji-slices';

/**
 * The bundler picks this module over font-assets.ts for the web, so both must export the same maps
 * with the same keys; the face rules in fonts.ts are shared and do not know which build they
 * serve. A face added to one module therefore has to be added to the other and to
 * INTER_GOOGLE_FACE_NAMES. Only the values differ: 'Inter-Bold' points at a woff2 file here and at
 * an otf file there.
 */
export const LOCAL_INTER_FONTS: Record<string, FontSource> = {
  'Inter-Thin': require('@/assets/fonts/web/Inter-Thin.woff2'),
  'Inter-ThinItalic': require('@/assets/fonts/web/Inter-ThinItalic.woff2'),
  'Inter-ExtraLight': require('@/assets/fonts/web/Inter-ExtraLight.woff2'),
  'Inter-ExtraLightItalic': require('@/assets/fonts/web/Inter-ExtraLightItalic.woff2'),
  'Inter-Light': require('@/assets/fonts/web/Inter-Light.woff2'),
  'Inter-LightItalic': require('@/assets/fonts/web/Inter-LightItalic.woff2'),
  'Inter-Regular': require('@/assets/fonts/web/Inter-Regular.woff2'),
  'Inter-Italic': require('@/assets/fonts/web/Inter-Italic.woff2'),
  'Inter-Medium': require('@/assets/fonts/web/Inter-Medium.woff2'),
  'Inter-MediumItalic': require('@/assets/fonts/web/Inter-MediumItalic.woff2'),
  'Inter-SemiBold': require('@/assets/fonts/web/Inter-SemiBold.woff2'),
  'Inter-SemiBoldItalic': require('@/assets/fonts/web/Inter-SemiBoldItalic.woff2'),
  'Inter-Bold': require('@/assets/fonts/web/Inter-Bold.woff2'),
  'Inter-BoldItalic': require('@/assets/fonts/web/Inter-BoldItalic.woff2'),
  'Inter-ExtraBold': require('@/assets/fonts/web/Inter-ExtraBold.woff2'),
  'Inter-ExtraBoldItalic': require('@/assets/fonts/web/Inter-ExtraBoldItalic.woff2'),
  'Inter-Black': require('@/assets/fonts/web/Inter-Black.woff2'),
  'Inter-BlackItalic': require('@/assets/fonts/web/Inter-BlackItalic.woff2'),
};

/**
 * The keys are written out because the values are required files, not imports from the font
 * packages whose names could serve as keys. Each key must be a value of INTER_GOOGLE_FACE_NAMES,
 * so 'Inter-Italic' under 'google' finds Inter_400Regular_Italic.
 */
export const GOOGLE_INTER_FONTS: Record<string, FontSource> = {
  Inter_100Thin: require('@/assets/fonts/web/Inter_100Thin.woff2'),
  Inter_100Thin_Italic: require('@/assets/fonts/web/Inter_100Thin_Italic.woff2'),
  Inter_200ExtraLight: require('@/assets/fonts/web/Inter_200ExtraLight.woff2'),
  Inter_200ExtraLight_Italic: require('@/assets/fonts/web/Inter_200ExtraLight_Italic.woff2'),
  Inter_300Light: require('@/assets/fonts/web/Inter_300Light.woff2'),
  Inter_300Light_Italic: require('@/assets/fonts/web/Inter_300Light_Italic.woff2'),
  Inter_400Regular: require('@/assets/fonts/web/Inter_400Regular.woff2'),
  Inter_400Regular_Italic: require('@/assets/fonts/web/Inter_400Regular_Italic.woff2'),
  Inter_500Medium: require('@/assets/fonts/web/Inter_500Medium.woff2'),
  Inter_500Medium_Italic: require('@/assets/fonts/web/Inter_500Medium_Italic.woff2'),
  Inter_600SemiBold: require('@/assets/fonts/web/Inter_600SemiBold.woff2'),
  Inter_600SemiBold_Italic: require('@/assets/fonts/web/Inter_600SemiBold_Italic.woff2'),
  Inter_700Bold: require('@/assets/fonts/web/Inter_700Bold.woff2'),
  Inter_700Bold_Italic: require('@/assets/fonts/web/Inter_700Bold_Italic.woff2'),
  Inter_800ExtraBold: require('@/assets/fonts/web/Inter_800ExtraBold.woff2'),
  Inter_800ExtraBold_Italic: require('@/assets/fonts/web/Inter_800ExtraBold_Italic.woff2'),
  Inter_900Black: require('@/assets/fonts/web/Inter_900Black.woff2'),
  Inter_900Black_Italic: require('@/assets/fonts/web/Inter_900Black_Italic.woff2'),
};

export const NOTO_SANS_JP_FONTS: Record<string, FontSource> = {
  NotoSansJP_400Regular: require('@/assets/fonts/web/NotoSansJP_400Regular.woff2'),
  NotoSansJP_500Medium: require('@/assets/fonts/web/NotoSansJP_500Medium.woff2'),
  NotoSansJP_600SemiBold: require('@/assets/fonts/web/NotoSansJP_600SemiBold.woff2'),
};

// The kanji beyond the catalogue's join the Noto Sans JP faces in slices fetched on demand.
addKanjiSliceFaces(
  kanjiSliceFaceRules(NOTO_SANS_JP_KANJI_SLICES, NOTO_SANS_JP_KANJI_RANGES, (asset) => Asset.fromModule(asset).uri),
);
