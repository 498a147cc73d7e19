import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { NOTO_SANS_JP_MEDIUM } from '@/design/theme/fonts';
import { getKanaCardLook } from '@/japanese/kana-card-look';
import { formatKanaRomajiDisplay } from '@/japanese/kana-chart';

export interface KanaCharCardProps {
  character: string;
  romaji: string | null;
  /** 0 to 100; 100 for a mastered term. */
  progressPercent: number;
  /** Out of study: a locked kana or a paused term. */
  isIgnored?: boolean;
  showRomaji?: boolean;
  /** Without it the card does not respond to taps. */
  onPress?: () => void;
}

function KanaCharCardView({ character, romaji, progressPercent, isIgnored = false, showRomaji = true, onPress }: KanaCharCardProps) {
  const look = getKanaCardLook(progressPercent, isIgnored);
  const romajiText = formatKanaRomajiDisplay(character, romaji);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showRomaji && romajiText ? `${character} ${romajiText}` : character}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, { backgroundColor: look.backgroundColor }]}
    >
      <ThemedText style={[styles.character, { color: look.characterColor }]}>{character}</ThemedText>
      {showRomaji ? (
        <ThemedText style={[styles.romaji, { color: look.romajiColor }]} numberOfLines={1}>
          {romajiText}
        </ThemedText>
      ) : null}
      <View testID="kana-card-track" style={[styles.track, { backgroundColor: look.trackVisible ? look.trackColor : 'transparent' }]}>
        {look.fillWidth !== null ? (
          <View testID="kana-card-fill" style={[styles.fill, { width: look.fillWidth, backgroundColor: look.fillColor ?? undefined }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

export const KanaCharCard = memo(KanaCharCardView);

const CARD_PADDING_TOP = 10;
const CARD_PADDING_BOTTOM = 8;
const CARD_BORDER = 1;
const CHARACTER_LINE_HEIGHT = 28;
const ROMAJI_LINE_HEIGHT = 20;
const TRACK_GAP = 12;
const TRACK_HEIGHT = 3;

/** The height a card takes, which a row of blank slots keeps too, so a filtered chart keeps its layout. */
export function kanaCharCardHeight(showRomaji = true): number {
  return (
    2 * CARD_BORDER +
    CARD_PADDING_TOP +
    CHARACTER_LINE_HEIGHT +
    (showRomaji ? ROMAJI_LINE_HEIGHT : 0) +
    TRACK_GAP +
    TRACK_HEIGHT +
    CARD_PADDING_BOTTOM
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: CARD_PADDING_TOP,
    paddingBottom: CARD_PADDING_BOTTOM,
    paddingHorizontal: 6,
    borderWidth: CARD_BORDER,
    borderColor: Colors.outlineSecondary,
    borderRadius: 12,
  },
  // The app's own Japanese face: Inter has no kana, and a device without a Japanese system face
  // would draw empty boxes.
  character: { fontSize: 20, lineHeight: CHARACTER_LINE_HEIGHT, fontFamily: NOTO_SANS_JP_MEDIUM, textAlign: 'center' },
  romaji: { fontSize: 14, lineHeight: ROMAJI_LINE_HEIGHT, fontWeight: '400', textAlign: 'center' },
  track: { alignSelf: 'stretch', height: TRACK_HEIGHT, borderRadius: 999, marginTop: TRACK_GAP, overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT, borderRadius: 999 },
});
