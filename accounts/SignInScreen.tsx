/*
 * Shows the email sign-in form for the address from useRequiredEmailParam, with a link below it to
 * the forgotten-password route.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { AuthFormScreen } from '@/accounts/AuthFormScreen';
import { EmailSignInForm } from '@/accounts/EmailSignInForm';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';
import { Colors, playTapHaptic, ThemedText } from '@/design';

export default function SignInScreen() {
  const router = useRouter();
  const email = useRequiredEmailParam();
  // Without an address there is nothing to sign in with, so the screen stays blank. The check
  // follows both hooks, which must run on each render.
  if (email === '') return null;

  const openForgotPassword = () => {
    playTapHaptic();
    // Hands the address on, so the next route starts with it.
    router.push({ pathname: '/forgot-password', params: { email } });
  };

  return (
    <AuthFormScreen title="Đăng nhập" onBack={() => router.back()}>
      <EmailSignInForm email={email} />
      <Pressable accessibilityRole="link" onPress={openForgotPassword} style={styles.linkRow}>
        <ThemedText type="link" style={styles.link}>
          Quên mật khẩu?
        </ThemedText>
      </Pressable>
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  linkRow: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 14, fontWeight: '500', color: Colors.textSecondary },
});
