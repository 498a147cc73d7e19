import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeColor } from '@/design';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';

/** Leaves the spinner for the home tab this long after the learning language is known. */
export const AUTH_CALLBACK_REDIRECT_DELAY_MS = 2000;

/** What both callback routes show while the link watcher hands the session over. */
export function AuthCallbackView() {
  const router = useRouter();
  const { isReady, homeTabHref } = useLearningLanguage();
  const background = useThemeColor({}, 'bgPrimary');

  useEffect(() => {
    if (!isReady) return;
    // The tabs stay under this screen; going back down to them avoids a second tab bar.
    const timer = setTimeout(() => router.dismissTo(homeTabHref), AUTH_CALLBACK_REDIRECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isReady, homeTabHref, router]);

  return (
    <View style={[styles.container, { backgroundColor: background }]}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
