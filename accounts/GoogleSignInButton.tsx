/*
 * Starts the Google sign-in flow on a tap and reports failures in an alert. A ref and a state flag
 * are set and cleared together: the ref decides whether a tap may start a flow, the state disables
 * and dims the button. Success changes nothing here beyond releasing the button.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GOOGLE_SIGN_IN_FAILED_MESSAGE, runGoogleAuthFlow } from '@/accounts/google-flow';
import { GoogleLogo } from '@/accounts/GoogleLogo';
import { Colors, showAlert } from '@/design';
import {
  SOCIAL_AUTH_BUTTON_CORNER_RADIUS,
  SOCIAL_AUTH_BUTTON_HEIGHT,
  SOCIAL_AUTH_BUTTON_LABEL_FONT_SIZE,
} from '@/accounts/social-auth-constants';

export function GoogleSignInButton() {
  const [busy, setBusy] = useState(false);
  // The flag in state updates a render late; the ref stops a second tap in the same frame.
  const busyRef = useRef(false);

  const handlePress = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await runGoogleAuthFlow('signIn');
      // Cancelling is the user's own choice and stays silent. A failure without a message falls
      // back to the general text.
      if (!result.success && !result.cancelled) showAlert('Lỗi', result.message ?? GOOGLE_SIGN_IN_FAILED_MESSAGE);
    } catch (error) {
      // A thrown error goes to the log with its detail, while the user sees only the general text.
      console.log('[google sign-in] flow failed', error instanceof Error ? error.message : error);
      showAlert('Lỗi', GOOGLE_SIGN_IN_FAILED_MESSAGE);
    } finally {
      // Released on every outcome; a ref left set would make the button ignore all later taps.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      onPress={handlePress}
      style={({ pressed }) => [styles.button, { opacity: busy || pressed ? 0.8 : 1 }]}
    >
      <View style={styles.content}>
        <GoogleLogo size={16} />
        <Text style={styles.label}>Tiếp tục với Google</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: SOCIAL_AUTH_BUTTON_HEIGHT,
    borderRadius: SOCIAL_AUTH_BUTTON_CORNER_RADIUS,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: Colors.card,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { fontSize: SOCIAL_AUTH_BUTTON_LABEL_FONT_SIZE, fontWeight: '600', color: Colors.textPrimary },
});
