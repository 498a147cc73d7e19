/*
 * Shows the success sound setting under a header that carries the section's title; the section's
 * own title is switched off so it does not appear twice.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader, useThemeColor } from '@/design';
import { SOUND_SECTION_TITLE, SuccessSoundSettingSection } from '@/practice/SuccessSoundSettingSection';
import { leaveScreen } from '@/practice/leave-screen';

/** "/audio-settings": the success sound, stored as soon as the switch moves. */
export default function AudioSettingsScreen() {
  const router = useRouter();
  // Known only at render time, so it is merged inline over the static fill style.
  const background = useThemeColor({}, 'bgPrimary');
  // The bottom edge is left out of the safe area, so the scroll view runs down to the end of the
  // screen.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={['top', 'left', 'right']}>
      <ScreenHeader title={SOUND_SECTION_TITLE} onBack={() => leaveScreen(router)} />
      <ScrollView contentContainerStyle={styles.body}>
        <SuccessSoundSettingSection showSectionTitle={false} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
});
