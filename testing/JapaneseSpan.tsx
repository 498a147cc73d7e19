import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { getNotoSansJpFamily } from '@/design';

type Weight = TextStyle['fontWeight'];

/**
 * Japanese inside a line of Latin text (a button label, a chip, a prompt): drawn in Noto Sans JP,
 * which has the kana and kanji that Inter lacks, at the weight of the line around it.
 */
export default function JapaneseSpan({ children, weight = '600' }: { children: ReactNode; weight?: Weight }) {
  return <Text style={{ fontFamily: getNotoSansJpFamily(weight) }}>{children}</Text>;
}

const JAPANESE_RUN = /([\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303F\uFF00-\uFFEF]+)/u;

/** A text of both scripts as children of a line: its Japanese runs in Noto Sans JP, the rest as it is. */
export function MixedScript({ text, weight = '400' }: { text: string; weight?: Weight }) {
  return (
    <>
      {text.split(JAPANESE_RUN).map((part, index) =>
        index % 2 === 1 ? (
          <JapaneseSpan key={index} weight={weight}>
            {part}
          </JapaneseSpan>
        ) : (
          part
        ),
      )}
    </>
  );
}
