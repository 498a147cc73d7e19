/*
 * Signs a user in with a fixed email address and a typed password. The parent supplies the address
 * and the form keeps just the password, a busy flag and an inline error that is shown under the
 * address. Errors returned by the auth call appear inline, while thrown ones go to an alert. A
 * successful sign-in shows nothing and navigates nowhere from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import { signInWithPassword, signOut } from '@/accounts/account-queries';
import { getAuthErrorMessageVi, getThrownMessage } from '@/accounts/auth-errors';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { LockedEmailInput } from '@/accounts/LockedEmailInput';
import { PasswordInput } from '@/accounts/PasswordInput';
import { isPasswordLongEnough } from '@/accounts/password-rules';
import { Button, showAlert } from '@/design';

const UNCONFIRMED_EMAIL_MESSAGE = 'Vui lòng xác nhận email trước khi đăng nhập.';

export function EmailSignInForm({ email }: { email: string }) {
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const handleSignIn = async () => {
    setError('');
    setBusy(true);
    try {
      // The address is trimmed but the password goes out exactly as typed, since spaces can be
      // part of it.
      const result = await signInWithPassword(email.trim(), password);
      if (result.error) {
        setError(getAuthErrorMessageVi(result.error.message));
        return;
      }
      const user = result.user;
      const provider: unknown = user?.app_metadata?.provider;
      // Confirmation is demanded of email accounts and of accounts with no recorded provider; one
      // whose provider is 'google' passes even without a confirmation time.
      if (user && (provider === 'email' || provider === undefined || provider === null) && !user.email_confirmed_at) {
        // The sign-in has already gone through here, so it is undone before the message appears.
        await signOut();
        setError(UNCONFIRMED_EMAIL_MESSAGE);
      }
    } catch (failure) {
      showAlert('Lỗi', getAuthErrorMessageVi(getThrownMessage(failure)));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthFormCard>
      <View style={authFormStyles.form}>
        <LockedEmailInput email={email} error={error} />
        <PasswordInput
          purpose="current"
          label="Mật khẩu"
          placeholder="Nhập mật khẩu"
          value={password}
          onChangeText={setPassword}
          editable={!busy}
        />
        <Button
          variant="primary"
          width="fill"
          leadingIcon={<Ionicons name="log-in-outline" size={20} />}
          loading={busy}
          disabled={!isPasswordLongEnough(password)}
          onPress={handleSignIn}
          style={authFormStyles.submitButton}
        >
          Đăng nhập
        </Button>
      </View>
    </AuthFormCard>
  );
}
