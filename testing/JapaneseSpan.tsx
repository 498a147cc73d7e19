import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { getNotoSansJpFamily } from '@/design';

/**
 * Japanese inside a line of Latin text (a button label, a chip, a prompt): drawn in Noto Sans JP,
 * which has the kana and kanji that Inter lacks, at the weight of the line around it.
 */
export default function JapaneseSpan({ children, weight = '600' }: { children: ReactNode; weight?: TextStyle['fontWeight'] }) {
  return <Text style={{ fontFamily: getNotoSansJpFamily(weight) }}>{children}</Text>;
}
