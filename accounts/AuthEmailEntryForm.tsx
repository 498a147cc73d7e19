/*
 * Takes an e-mail address, asks the backend how it can sign in, and pushes the matching screen
 * with the address as a parameter. Failures become a Vietnamese alert and leave the user on the
 * form.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { getAuthErrorMessageVi, getSupabaseErrorMessage, validateEmail } from '@/accounts/auth-errors';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { resolveEmailAuthRoute } from '@/accounts/email-routing';
import { getEmailAuthRouting } from '@/accounts/email-routing-queries';
import { Button, Input, showAlert } from '@/design';
import { View } from 'react-native';

export interface AuthEmailEntryFormProps {
  onEmailFocus?: () => void;
}

export function AuthEmailEntryForm({ onEmailFocus }: AuthEmailEntryFormProps) {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const trimmed = email.trim();
  const canContinue = trimmed !== '' && validateEmail(trimmed);

  const handleContinue = async () => {
    setLoading(true);
    try {
      const route = resolveEmailAuthRoute(await getEmailAuthRouting(trimmed));
      router.push({ pathname: route, params: { email: trimmed } });
    } catch (error) {
      showAlert('Lỗi', getAuthErrorMessageVi(getSupabaseErrorMessage(error)));
    } finally {
      // Also runs after a successful push, since this screen stays mounted below and must be
      // usable when the user returns.
      setLoading(false);
    }
  };

  return (
    <View style={authFormStyles.form}>
      <Input
        placeholder="Nhập email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        editable={!loading}
        onFocus={() => onEmailFocus?.()}
      />
      <Button variant="primary" width="fill" loading={loading} disabled={!canContinue} onPress={handleContinue}>
        Tiếp tục
      </Button>
    </View>
  );
}
