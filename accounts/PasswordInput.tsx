import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';

import { PasswordVisibilityIcon } from '@/accounts/PasswordVisibilityIcon';
import { Colors, Input, type InputProps } from '@/design';

export type PasswordInputProps = Omit<
  InputProps,
  'leadingIcon' | 'trailingIcon' | 'trailingIconClickable' | 'onTrailingIconPress' | 'secureTextEntry' | 'autoComplete' | 'textContentType'
> & {
  /** A sign-in field offers the saved password; the others ask the device to suggest a new one. */
  purpose: 'current' | 'new';
};

/** A password field with the lock icon and an eye that shows or masks what was typed. */
export function PasswordInput({ purpose, ...props }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <Input
      {...props}
      leadingIcon={<Ionicons name="lock-closed" size={20} color={Colors.fgTertiary} />}
      trailingIcon={<PasswordVisibilityIcon shown={shown} />}
      trailingIconClickable
      onTrailingIconPress={() => setShown((value) => !value)}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
    />
  );
}
