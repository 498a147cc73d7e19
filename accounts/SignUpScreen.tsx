import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, ScreenHeader } from '@/design';
import { EmailSignUpForm } from '@/accounts/EmailSignUpForm';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';

export default function SignUpScreen() {
  const router = useRouter();
  const email = useRequiredEmailParam();
  if (email === '') return null;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="Đăng ký" onBack={() => router.back()} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <EmailSignUpForm email={email} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100 },
});
