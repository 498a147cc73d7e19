/*
 * Gives a settings screen its safe area, header and scrolling body, while the caller holds the
 * values and decides when saving is offered. A press on save goes straight to the caller's onSave,
 * and going back calls leaveScreen without it.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader, useThemeColor } from '@/design';
import { SettingsSaveButton } from '@/practice/SettingsSaveButton';
import { leaveScreen } from '@/practice/leave-screen';

export interface SettingsScreenFrameProps {
  title: string;
  /** "Lưu" shows only while a shown value differs from the loaded one. */
  saveVisible: boolean;
  /**
   * While true the save button is disabled and reads "Đang lưu...".
   */
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
}

/** A practice settings screen: back (leaves without saving), the title, "Lưu", and the scrolling sections. */
export function SettingsScreenFrame({ title, saveVisible, saving, onSave, children }: SettingsScreenFrameProps) {
  const router = useRouter();
  const background = useThemeColor({}, 'bgPrimary');
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title={title}
        onBack={() => leaveScreen(router)}
        right={<SettingsSaveButton visible={saveVisible} saving={saving} onPress={onSave} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * paddingBottom overrides padding on its side, leaving 40 below the last section and 16 elsewhere;
 * the safe area above does not cover the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
});

export default SettingsScreenFrame;
