/*
 * Asks for a password recovery code to be sent to an email address, then opens the code entry
 * screen with that address. The address can arrive as a route parameter and stays editable until
 * the request starts. Loading locks the form: failures release it at once, while success leaves it
 * set for the focus effect to clear on return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestPasswordRecovery } from '@/accounts/account-queries';
import { getAuthErrorMessageVi, getThrownMessage, validateEmail } from '@/accounts/auth-errors';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { AuthFormScreen } from '@/accounts/AuthFormScreen';
import { Button, Colors, Input, showAlert, ThemedText } from '@/design';

export default function ForgotPasswordScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  // A repeated query parameter arrives as an array, of which the first entry counts; a missing one
  // becomes an empty string.
  const paramEmail = (Array.isArray(params.email) ? params.email[0] : params.email)?.trim() ?? '';
  const [email, setEmail] = useState(paramEmail);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Validation, the request and the next route all use this one value, so stray spaces cannot make
  // them differ.
  const trimmed = email.trim();

  // Runs on every focus, and again if the parameter changes while focused. The screen stays
  // mounted under the one it pushes, so its state survives and has to be reset here.
  useFocusEffect(
    useCallback(() => {
      setLoading(false);
      setError('');
      // Without a parameter, the address typed earlier is kept.
      if (paramEmail !== '') setEmail(paramEmail);
    }, [paramEmail]),
  );

  const handleSend = async () => {
    setError('');
    setLoading(true);
    try {
      const { error: requestError } = await requestPasswordRecovery(trimmed);
      if (requestError) {
        setError(getAuthErrorMessageVi(requestError.message));
        // Unlocked by hand in both failure paths; a finally block would also unlock the form after
        // a successful push.
        setLoading(false);
        return;
      }
      // The form stays locked until this screen is shown again.
      router.push({ pathname: '/verify-otp', params: { email: trimmed } });
    } catch (failure) {
      showAlert('Lỗi', getAuthErrorMessageVi(getThrownMessage(failure)));
      setLoading(false);
    }
  };

  return (
    <AuthFormScreen title="Quên mật khẩu" onBack={() => router.back()}>
      <AuthFormCard>
        <View style={authFormStyles.form}>
          <ThemedText style={styles.intro}>Nhập email của bạn để nhận mã OTP đặt lại mật khẩu</ThemedText>
          <Input
            leadingIcon={<Ionicons name="mail" size={20} color={Colors.fgTertiary} />}
            placeholder="Nhập email của bạn"
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setError('');
            }}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            editable={!loading}
            error={error !== ''}
            errorMessage={error || undefined}
          />
          <Button
            variant="primary"
            width="fill"
            leadingIcon={<Ionicons name="mail" size={20} />}
            loading={loading}
            disabled={trimmed === '' || !validateEmail(trimmed)}
            onPress={handleSend}
          >
            Gửi mã OTP
          </Button>
        </View>
      </AuthFormCard>
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
});
