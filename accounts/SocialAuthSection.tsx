/*
 * Stacks the Google and Apple buttons above an "or" divider, ready to sit on top of another
 * sign-in method. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppleSignInButton } from '@/accounts/AppleSignInButton';
import { GoogleSignInButton } from '@/accounts/GoogleSignInButton';
import { Colors, ThemedText } from '@/design';

export function SocialAuthSection() {
  return (
    <View style={styles.section}>
      <View style={styles.buttons}>
        <GoogleSignInButton />
        <AppleSignInButton />
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
        <ThemedText style={styles.or}>hoặc</ThemedText>
        <View style={styles.line} />
      </View>
    </View>
  );
}

/**
 * The two lines share the width left by the word between them, which keeps it centred.
 */
const styles = StyleSheet.create({
  section: { width: '100%' },
  buttons: { gap: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 8, paddingVertical: 32 },
  line: { flex: 1, height: 1, backgroundColor: Colors.outlineSecondary },
  or: { fontSize: 14, color: Colors.textSecondary },
});
