// Font files the root layout hands to the font loader, keyed by the names text styles use.
// Subpath imports keep the bundle to the faces that are actually registered.
import type { FontSource } from 'expo-font';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_100Thin_Italic } from '@expo-google-fonts/inter/100Thin_Italic';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_200ExtraLight_Italic } from '@expo-google-fonts/inter/200ExtraLight_Italic';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_300Light_Italic } from '@expo-google-fonts/inter/300Light_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_500Medium_Italic } from '@expo-google-fonts/inter/500Medium_Italic';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_600SemiBold_Italic } from '@expo-google-fonts/inter/600SemiBold_Italic';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_700Bold_Italic } from '@expo-google-fonts/inter/700Bold_Italic';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_800ExtraBold_Italic } from '@expo-google-fonts/inter/800ExtraBold_Italic';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { Inter_900Black_Italic } from '@expo-google-fonts/inter/900Black_Italic';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_500Medium } from '@expo-google-fonts/noto-sans-jp/500Medium';
import { NotoSansJP_600SemiBold } from '@expo-google-fonts/noto-sans-jp/600SemiBold';

/**
 * Under the 'local' strategy getFontFamily returns the face name unchanged, so these keys must
 * match the names in WEIGHT_FACES and INTER_GOOGLE_FACE_NAMES letter for letter: weight '600'
 * gives 'Inter-SemiBold', which is looked up here. The italic of the regular weight is
 * 'Inter-Italic', without "Regular". The paths stay literal strings because the bundler resolves
 * each require at build time.
 */
export const LOCAL_INTER_FONTS: Record<string, FontSource> = {
  'Inter-Thin': require('@/assets/fonts/Inter-Thin.otf'),
  'Inter-ThinItalic': require('@/assets/fonts/Inter-ThinItalic.otf'),
  'Inter-ExtraLight': require('@/assets/fonts/Inter-ExtraLight.otf'),
  'Inter-ExtraLightItalic': require('@/assets/fonts/Inter-ExtraLightItalic.otf'),
  'Inter-Light': require('@/assets/fonts/Inter-Light.otf'),
  'Inter-LightItalic': require('@/assets/fonts/Inter-LightItalic.otf'),
  'Inter-Regular': require('@/assets/fonts/Inter-Regular.otf'),
  'Inter-Italic': require('@/assets/fonts/Inter-Italic.otf'),
  'Inter-Medium': require('@/assets/fonts/Inter-Medium.otf'),
  'Inter-MediumItalic': require('@/assets/fonts/Inter-MediumItalic.otf'),
  'Inter-SemiBold': require('@/assets/fonts/Inter-SemiBold.otf'),
  'Inter-SemiBoldItalic': require('@/assets/fonts/Inter-SemiBoldItalic.otf'),
  'Inter-Bold': require('@/assets/fonts/Inter-Bold.otf'),
  'Inter-BoldItalic': require('@/assets/fonts/Inter-BoldItalic.otf'),
  'Inter-ExtraBold': require('@/assets/fonts/Inter-ExtraBold.otf'),
  'Inter-ExtraBoldItalic': require('@/assets/fonts/Inter-ExtraBoldItalic.otf'),
  'Inter-Black': require('@/assets/fonts/Inter-Black.otf'),
  'Inter-BlackItalic': require('@/assets/fonts/Inter-BlackItalic.otf'),
};

/**
 * The shorthand makes each import's name the registered font name, so renaming an import here also
 * renames the face. The keys must equal the values of INTER_GOOGLE_FACE_NAMES: 'Inter-BoldItalic'
 * under 'google' becomes 'Inter_700Bold_Italic'. Inter_400Regular has a second role as the face
 * given for any name that table does not hold, so it must stay registered.
 */
export const GOOGLE_INTER_FONTS: Record<string, FontSource> = {
  Inter_100Thin,
  Inter_100Thin_Italic,
  Inter_200ExtraLight,
  Inter_200ExtraLight_Italic,
  Inter_300Light,
  Inter_300Light_Italic,
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_500Medium_Italic,
  Inter_600SemiBold,
  Inter_600SemiBold_Italic,
  Inter_700Bold,
  Inter_700Bold_Italic,
  Inter_800ExtraBold,
  Inter_800ExtraBold_Italic,
  Inter_900Black,
  Inter_900Black_Italic,
};

/**
 * getNotoSansJpFamily takes no strategy, so Japanese text asks for these names whether Inter is
 * local, from Google Fonts or replaced by the system face. It returns only these three: weights
 * '100' to '400' share the regular face, an absent weight gets the medium one, and '700' is drawn
 * with the semi-bold.
 */
export const NOTO_SANS_JP_FONTS: Record<string, FontSource> = {
  NotoSansJP_400Regular,
  NotoSansJP_500Medium,
  NotoSansJP_600SemiBold,
};
