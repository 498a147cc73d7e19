/*
 * Lets a tester compare by ear, with one card of buttons for speech and one for the success sound.
 * Both cards share a single player: the speech buttons pass it along with their sample, and the
 * volume buttons pass it with their step. The screen holds no state of its own, and all playing
 * happens in the two helper functions.
 */
import { useAudioPlayer } from 'expo-audio';
import { StyleSheet } from 'react-native';

import { Button, SUCCESS_SOUND_SOURCE, ThemedText, useThemeColor } from '@/design';
import { SPEECH_SAMPLES, VOLUME_STEPS, playSuccessSoundAt, speakSample } from '@/testing/audio-test';
import JapaneseSpan from '@/testing/JapaneseSpan';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/** Speech as a loudness reference beside the success sound at seven volumes. */
export default function AudioTestScreen() {
  // Made when the screen opens and released with it.
  const player = useAudioPlayer(SUCCESS_SOUND_SOURCE);
  // The colour is read by a hook, so it's added inline; the style sheet below is built once,
  // outside any component.
  const textSecondary = useThemeColor({}, 'textSecondary');

  // Languages and volume steps serve as keys, so neither list may hold the same one twice. A
  // speech button's label comes in three pieces so that only the sample's text goes into
  // `JapaneseSpan`, not its name or the quotation marks. The test is for exactly "ja-JP"; a sample
  // tagged "ja" would be drawn as plain text.
  return (
    <TestingScrollScreen title="Audio" contentContainerStyle={styles.content}>
      <ThemedText style={{ color: textSecondary }}>
        On phones, text-to-speech ignores any volume setting and always follows the system media volume. Play speech as a
        reference, then compare the success sound at the steps below.
      </ThemedText>
      <TestingCard>
        <ThemedText type="defaultSemiBold" style={styles.cardTitle}>
          TTS reference
        </ThemedText>
        <ThemedText style={{ color: textSecondary }}>
          Speech follows the system volume only; a volume option for speech exists on the web alone.
        </ThemedText>
        {SPEECH_SAMPLES.map((sample) => (
          <Button key={sample.language} variant="secondary" width="fill" onPress={() => speakSample(player, sample)}>
            {`${sample.name} · “`}
            {sample.language === 'ja-JP' ? <JapaneseSpan>{sample.text}</JapaneseSpan> : sample.text}
            {'”'}
          </Button>
        ))}
      </TestingCard>
      <TestingCard>
        <ThemedText type="defaultSemiBold" style={styles.cardTitle}>
          Success sound
        </ThemedText>
        <ThemedText style={{ color: textSecondary }}>
          Plays assets/sounds/success-sound.wav; the player&apos;s volume is what is under test.
        </ThemedText>
        {VOLUME_STEPS.map((step) => (
          <Button key={step} variant="secondary" width="fill" onPress={() => void playSuccessSoundAt(player, step)}>
            {`Volume ${step}`}
          </Button>
        ))}
      </TestingCard>
    </TestingScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  cardTitle: { fontWeight: '700', fontSize: 16 },
});
