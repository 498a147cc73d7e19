/*
 * Turns a weight into a font family under the provider's loading strategy; the returned function
 * keeps its identity until that strategy changes.
 */
import { useCallback } from 'react';

import {
  DEFAULT_FONT_FAMILY,
  getFontFamilyByWeight,
  type FontFamilyForWeight,
  type FontWeightInput,
} from '@/design/theme/fonts';
import { useTheme } from '@/design/theme/ThemeProvider';

export function useFontFamilyByWeight(): FontFamilyForWeight {
  const { fontLoadStrategy } = useTheme();
  return useCallback(
    (weight: FontWeightInput) => getFontFamilyByWeight(weight, fontLoadStrategy, DEFAULT_FONT_FAMILY),
    [fontLoadStrategy],
  );
}
