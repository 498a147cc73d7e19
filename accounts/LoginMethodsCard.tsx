/*
 * Stacks the social sign-in section above the email entry form inside one card, and passes the
 * email field's focus callback through to that form unchanged.
 */
import { StyleSheet } from 'react-native';

import { AuthEmailEntryForm } from '@/accounts/AuthEmailEntryForm';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { SocialAuthSection } from '@/accounts/SocialAuthSection';

export function LoginMethodsCard({ onEmailFocus }: { onEmailFocus?: () => void }) {
  return (
    <AuthFormCard contentStyle={styles.content}>
      <SocialAuthSection />
      <AuthEmailEntryForm onEmailFocus={onEmailFocus} />
    </AuthFormCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
});
