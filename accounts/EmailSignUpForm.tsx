/*
 * Registers a new account for a fixed email address with a password and a display name. The
 * handler sends the trimmed values, then tells three answers apart: a returned error, an address
 * that already has an account, and a new user who must confirm by email. The first two show inline
 * under the address; the last leads through an alert to the sign-in screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { signUpWithPassword } from '@/accounts/account-queries';
import { getAuthErrorMessageVi, getThrownMessage, OAUTH_EMAIL_ALREADY_USED_MESSAGE_VI } from '@/accounts/auth-errors';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { getEmailConfirmRedirectUrl } from '@/accounts/link-settings';
import { LockedEmailInput } from '@/accounts/LockedEmailInput';
import { PasswordInput } from '@/accounts/PasswordInput';
import { canSubmitSignUp } from '@/accounts/password-rules';
import { Button, Colors, Input, showAlert } from '@/design';

export function EmailSignUpForm({ email }: { email: string }) {
  const router = useRouter();
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Worked out again on each render from the raw password and name, so the button follows the
  // typing.
  const canSubmit = canSubmitSignUp(password, name);

  const handleSignUp = async () => {
    setError('');
    setBusy(true);
    try {
      const emailRedirectTo = getEmailConfirmRedirectUrl();
      // A missing address is only logged; the sign-up still goes ahead with the empty value.
      if (!emailRedirectTo) {
        console.warn(
          '[auth signup] The e-mail confirmation address is not set; the auth service may fall back to its own site address.',
        );
      }
      // Kept in a constant because the sign-in route below must receive the same address that was
      // registered.
      const trimmedEmail = email.trim();
      const { user, session, error: signUpError } = await signUpWithPassword({
        email: trimmedEmail,
        password,
        fullName: name.trim(),
        emailRedirectTo,
      });
      if (signUpError) {
        setError(getAuthErrorMessageVi(signUpError.message));
        return;
      }
      // Supabase does not report a taken address as an error: it answers with a user that has no
      // identities and no session. An absent identities list counts as empty here. This check must
      // stay ahead of the success branch, which tests only for a user and would otherwise announce
      // a new account.
      if (user && !session && !user.identities?.length) {
        setError(OAUTH_EMAIL_ALREADY_USED_MESSAGE_VI);
        return;
      }
      if (user) {
        // The form is left only when OK is pressed, and replace takes it off the history, so going
        // back does not return to a finished sign-up.
        showAlert('Đăng ký thành công', 'Vui lòng kiểm tra email để xác nhận tài khoản', [
          { text: 'OK', onPress: () => router.replace({ pathname: '/sign-in', params: { email: trimmedEmail } }) },
        ]);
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
          purpose="new"
          label="Mật khẩu"
          placeholder="Nhập mật khẩu"
          value={password}
          onChangeText={setPassword}
          editable={!busy}
        />
        <Input
          label="Tên của bạn"
          leadingIcon={<Ionicons name="person" size={20} color={Colors.fgTertiary} />}
          placeholder="Nhập tên của bạn"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          editable={!busy}
        />
        <Button
          variant="highlight"
          width="fill"
          leadingIcon={<Ionicons name="person-add" size={20} />}
          loading={busy}
          disabled={!canSubmit}
          onPress={handleSignUp}
          style={authFormStyles.submitButton}
        >
          Đăng ký
        </Button>
      </View>
    </AuthFormCard>
  );
}
