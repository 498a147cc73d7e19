/*
 * Shows and hides a full-screen look-alike of the splash with a single boolean. The overlay is an
 * ordinary view drawn by this screen, so the buttons never touch the splash shown at launch. The
 * same boolean drives the status line and whether the hide button is enabled.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText, tailwindColors, useThemeColor } from '@/design';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/** The splash logo, which the launch splash shows as well, so the imitation shows what the app starts with. */
const SPLASH_LOGO = require('@/assets/images/splash-logo.png');

/** An imitation of the launch splash laid over the whole screen, shown and hidden by hand. */
export default function SplashScreenTestScreen() {
  // Starts hidden and lives in this screen only, so a fresh mount begins without the overlay.
  // Pressing show while it is already up changes nothing.
  const [shown, setShown] = useState(false);
  const border = useThemeColor({}, 'border');
  const textPrimary = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');

  // The overlay is a sibling of the scroll screen inside a filling view, not a child of its
  // content. It therefore covers the header as well and stays put when the page scrolls, and it
  // comes last so that it is drawn on top.
  return (
    <View style={styles.fill}>
      <TestingScrollScreen title="Splash Screen" contentContainerStyle={styles.content}>
        <TestingCard shadow>
          <ThemedText style={styles.cardTitle}>Splash Screen Controls</ThemedText>
          <ThemedText style={{ color: textSecondary }}>
            Use the buttons below to show and hide the splash screen for testing and customization.
          </ThemedText>
          <Button variant="primary" width="fill" onPress={() => setShown(true)}>
            Show Splash Screen
          </Button>
          <Button variant="secondary" width="fill" disabled={!shown} onPress={() => setShown(false)}>
            Hide Splash Screen
          </Button>
          <View style={[styles.status, { borderColor: border }]}>
            <ThemedText type="defaultSemiBold" style={{ color: textPrimary }}>
              Current Status
            </ThemedText>
            <ThemedText style={{ color: textSecondary }}>{`Splash Screen: ${shown ? 'Visible' : 'Hidden'}`}</ThemedText>
          </View>
        </TestingCard>
        <TestingCard shadow>
          <ThemedText style={styles.cardTitle}>Customization Notes</ThemedText>
          <ThemedText style={{ color: textSecondary }}>
            {
              "The launch splash screen's appearance is configured in the app's build configuration (app.config.ts). You can customise:"
            }
          </ThemedText>
          <ThemedText style={{ color: textSecondary }}>{'• Image and size\n• Background color (light/dark mode)\n• Resize mode'}</ThemedText>
        </TestingCard>
      </TestingScrollScreen>
      {shown ? (
        // Touches pass through, so "Hide Splash Screen" stays within reach beneath it.
        <View pointerEvents="none" style={styles.overlay} testID="splash-overlay">
          <View style={styles.logoBox}>
            <Image source={SPLASH_LOGO} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay takes its background straight from the palette, so it does not change with the
 * theme; elevation backs up zIndex on Android. The logo's negative margin lifts it by half its
 * value, because the margin counts in the centring: in a height of 800 the 160 box takes up only
 * 60, which starts at 370, and the box is then drawn from 270, with its centre at 350 instead of
 * 400. The hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 16 },
  cardTitle: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  status: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: tailwindColors.sky[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: { width: 160, height: 160, borderRadius: 46, overflow: 'hidden', marginTop: -100 },
  logo: { width: '100%', height: '100%' },
});
