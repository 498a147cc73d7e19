/*
 * Pins down which registered font name each weight, face and strategy leads to. The Inter tests
 * cover the weight lookup and then the translation of a local name for the strategy, which the
 * weight lookup itself goes through. The Noto Sans JP tests stand apart because that choice
 * ignores the strategy.
 */
import {
  DEFAULT_FONT_FAMILY,
  getFontFamily,
  getFontFamilyByWeight,
  getNotoSansJpFamily,
} from '@/design/theme/fonts';

describe('getFontFamilyByWeight', () => {
  // weight, local face, Google Fonts face
  const WEIGHTS: [string | number | undefined, string, string][] = [
    [undefined, 'Inter-Regular', 'Inter_400Regular'],
    ['', 'Inter-Regular', 'Inter_400Regular'],
    ['100', 'Inter-Thin', 'Inter_100Thin'],
    ['200', 'Inter-ExtraLight', 'Inter_200ExtraLight'],
    ['300', 'Inter-Light', 'Inter_300Light'],
    ['400', 'Inter-Regular', 'Inter_400Regular'],
    ['normal', 'Inter-Regular', 'Inter_400Regular'],
    ['500', 'Inter-Medium', 'Inter_500Medium'],
    ['600', 'Inter-SemiBold', 'Inter_600SemiBold'],
    [600, 'Inter-SemiBold', 'Inter_600SemiBold'],
    ['700', 'Inter-Bold', 'Inter_700Bold'],
    ['bold', 'Inter-Bold', 'Inter_700Bold'],
    ['800', 'Inter-ExtraBold', 'Inter_800ExtraBold'],
    ['900', 'Inter-Black', 'Inter_900Black'],
  ];

  // Numbers and strings meet as one key, so 600 and '600' agree, and an empty string counts as no
  // weight, which means '400'.
  it.each(WEIGHTS)('weight %p is %s locally, %s from Google Fonts and sans-serif on the system', (weight, local, google) => {
    expect(getFontFamilyByWeight(weight, 'local')).toBe(local);
    expect(getFontFamilyByWeight(weight, 'google')).toBe(google);
    expect(getFontFamilyByWeight(weight, 'system')).toBe('sans-serif');
  });

  it('defaults to the system strategy', () => {
    expect(getFontFamilyByWeight('700')).toBe('sans-serif');
  });

  // Any strategy other than 'local' or 'google' falls through to the system face.
  it.each(['dark', ''])('treats the unknown strategy %p as system', (strategy) => {
    expect(getFontFamilyByWeight('700', strategy)).toBe('sans-serif');
  });

  // The number 0 is not taken as absent; it becomes the key '0', which the table lacks.
  it.each(['550', 0, 'heavy'])('gives the fallback face for weight %p outside the table', (weight) => {
    expect(getFontFamilyByWeight(weight, 'local')).toBe(DEFAULT_FONT_FAMILY);
    expect(getFontFamilyByWeight(weight, 'local', 'Inter-Black')).toBe('Inter-Black');
    // The fallback is translated too: a name without a Google twin ends as the regular face.
    expect(getFontFamilyByWeight(weight, 'google', 'NotAnInterFace')).toBe('Inter_400Regular');
  });
});

describe('getFontFamily', () => {
  // Under 'local' a name is returned unchecked, so 'Roboto' survives there but not under 'google'.
  it.each([
    ['Inter-Italic', 'local', 'Inter-Italic'],
    ['Inter-Italic', 'google', 'Inter_400Regular_Italic'],
    ['Inter-BlackItalic', 'google', 'Inter_900Black_Italic'],
    ['Inter-Italic', 'system', 'sans-serif'],
    ['Roboto', 'google', 'Inter_400Regular'],
    ['Roboto', 'local', 'Roboto'],
    // Names inherited from Object.prototype must not be taken for faces.
    ['toString', 'google', 'Inter_400Regular'],
  ])('%s under %s is %s', (face, strategy, expected) => {
    expect(getFontFamily(face, strategy)).toBe(expected);
  });

  it('defaults to the system strategy', () => {
    expect(getFontFamily(DEFAULT_FONT_FAMILY)).toBe('sans-serif');
  });
});

describe('getNotoSansJpFamily', () => {
  // An absent weight means '500' here, not '400' as for Inter. Whatever is not listed as light,
  // regular or medium ends in the semi-bold face, so '550' gives the 600 face.
  it.each([
    [undefined, 'NotoSansJP_500Medium'],
    ['100', 'NotoSansJP_400Regular'],
    ['300', 'NotoSansJP_400Regular'],
    ['400', 'NotoSansJP_400Regular'],
    ['normal', 'NotoSansJP_400Regular'],
    ['500', 'NotoSansJP_500Medium'],
    [500, 'NotoSansJP_500Medium'],
    ['600', 'NotoSansJP_600SemiBold'],
    ['700', 'NotoSansJP_600SemiBold'],
    [700, 'NotoSansJP_600SemiBold'],
    ['bold', 'NotoSansJP_600SemiBold'],
    ['550', 'NotoSansJP_600SemiBold'],
  ])('weight %p gives %s', (weight, expected) => {
    expect(getNotoSansJpFamily(weight)).toBe(expected);
  });
});
