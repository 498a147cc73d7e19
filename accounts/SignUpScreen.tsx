/*
 * Shows the email sign-up form under a header with a back button, for the address from
 * useRequiredEmailParam; an empty address renders nothing.
 */
import { useRouter } from 'expo-router';

import { AuthFormScreen } from '@/accounts/AuthFormScreen';
import { EmailSignUpForm } from '@/accounts/EmailSignUpForm';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';

export default function SignUpScreen() {
  const router = useRouter();
  const email = useRequiredEmailParam();
  if (email === '') return null;

  return (
    <AuthFormScreen title="Đăng ký" onBack={() => router.back()}>
      <EmailSignUpForm email={email} />
    </AuthFormScreen>
  );
}
