import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, playTapHaptic, ScreenHeader, ThemedText } from '@/design';
import { EmailSignInForm } from '@/accounts/EmailSignInForm';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';

export default function SignInScreen() {
  const router = useRouter();
  const email = useRequiredEmailParam();
  if (email === '') return null;

  const openForgotPassword = () => {
    playTapHaptic();
    router.push({ pathname: '/forgot-password', params: { email } });
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="Đăng nhập" onBack={() => router.back()} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <EmailSignInForm email={email} />
          <Pressable accessibilityRole="link" onPress={openForgotPassword} style={styles.linkRow}>
            <ThemedText type="link" style={styles.link}>
              Quên mật khẩu?
            </ThemedText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100, gap: 16 },
  linkRow: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 14, fontWeight: '500', color: Colors.textSecondary },
});
