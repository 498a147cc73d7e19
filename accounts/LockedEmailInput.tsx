import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Input } from '@/design';

/** The address chosen on the login screen, shown read-only above the form's other fields. */
export function LockedEmailInput({ email, error = '' }: { email: string; error?: string }) {
  return (
    <Input
      label="Email"
      leadingIcon={<Ionicons name="mail" size={20} color={Colors.fgTertiary} />}
      value={email}
      editable={false}
      autoCapitalize="none"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      error={error !== ''}
      errorMessage={error || undefined}
    />
  );
}
