/*
 * Renders the head of an entry from its props alone and holds no state. The pronunciation decides
 * the speakers: one button with its phonetic text per accent, or a single button without a caption
 * when neither accent has a text and a play callback is given. A press just reports the accent to
 * that callback, which is left to produce the sound.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/design/IconSymbol';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { getPartOfSpeechColor, mapPartOfSpeechToVietnamese, type PartOfSpeechValue } from '@/dictionary/part-of-speech';
import type { Pronunciation } from '@/dictionary/types';

export type Accent = 'us' | 'uk';

export interface WordHeaderProps {
  /** Shown as given, surrounding blanks included. */
  word: string;
  /**
   * Null and undefined are treated alike.
   */
  pronunciation?: Pronunciation | null;
  /**
   * Without it the accent buttons are still drawn and a press does nothing, but the single
   * fallback button is left out.
   */
  onPlayPronunciation?: (accent: Accent) => void;
  /** The label line shows only when this is given; an empty text counts as not given. */
  partOfSpeech?: PartOfSpeechValue;
}

const SPEAKER_SIZE = 20;
const ACCENT_CAPTIONS: Record<Accent, string> = { us: 'US', uk: 'UK' };

/**
 * `enabled` drives the press handling, the accessibility state and the colours together, so a
 * button that looks disabled also is. Without a caption, the icon stands alone.
 */
function SpeakerButton({
  caption,
  enabled,
  onPress,
  accessibilityLabel,
}: {
  caption?: string;
  enabled: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const ink = enabled ? Colors.fgPrimary : Colors.fgTertiary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.speaker, !enabled && styles.speakerDisabled]}
    >
      <IconSymbol name="speaker.wave.2.fill" size={SPEAKER_SIZE} color={ink} />
      {caption ? <ThemedText style={[styles.caption, { color: enabled ? Colors.textPrimary : Colors.fgTertiary }]}>{caption}</ThemedText> : null}
    </Pressable>
  );
}

/** The head of a dictionary entry: the word, an optional part-of-speech label and a speaker per accent. */
export function WordHeader({ word, pronunciation, onPlayPronunciation, partOfSpeech }: WordHeaderProps) {
  // Lets an accent without recorded audio keep its button enabled as long as there is a word to
  // say; a blank word then needs audio.
  const sayable = word.trim().length > 0;
  // Keeps the order us, uk, and an empty phonetic text counts as missing: { us: '', uk: 'tɛst' }
  // gives ['uk'].
  const accents = (['us', 'uk'] as const).filter((accent) => Boolean(pronunciation?.[accent]));
  // An array shows the label line even when it is empty, while '' and undefined hide it.
  const showLabel = Array.isArray(partOfSpeech) || (typeof partOfSpeech === 'string' && partOfSpeech !== '');

  return (
    <View style={styles.column}>
      <ThemedText style={styles.word}>{word}</ThemedText>
      {showLabel ? (
        <ThemedText style={[styles.label, { color: getPartOfSpeechColor(partOfSpeech) }]}>{mapPartOfSpeechToVietnamese(partOfSpeech)}</ThemedText>
      ) : null}
      <View style={styles.row}>
        {accents.map((accent) => (
          <View key={accent} style={styles.group}>
            <SpeakerButton
              caption={ACCENT_CAPTIONS[accent]}
              enabled={Boolean(pronunciation?.audio?.[accent]) || sayable}
              onPress={() => onPlayPronunciation?.(accent)}
              accessibilityLabel={`Phát âm ${ACCENT_CAPTIONS[accent]}`}
            />
            <ThemedText style={styles.phonetic}>{pronunciation?.[accent]}</ThemedText>
          </View>
        ))}
        {accents.length === 0 && onPlayPronunciation ? (
          <SpeakerButton enabled onPress={() => onPlayPronunciation('us')} accessibilityLabel="Phát âm" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  word: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: Colors.textPrimary },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16, rowGap: 8 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  speaker: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 28 },
  speakerDisabled: { opacity: 0.6 },
  caption: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  phonetic: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
});

export default WordHeader;
