/*
 * Shows a locked email, a message and the provider buttons the caller switches on, all inside the
 * shared auth form card. It keeps no state, and the address is only displayed: neither button
 * receives it.
 */
import { StyleSheet, View } from 'react-native';

import { AppleSignInButton } from '@/accounts/AppleSignInButton';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { GoogleSignInButton } from '@/accounts/GoogleSignInButton';
import { LockedEmailInput } from '@/accounts/LockedEmailInput';
import { Colors, ThemedText } from '@/design';

export interface OAuthSignInCardProps {
  email: string;
  message: string;
  /**
   * The two flags are independent: both on stacks Google above Apple, and both off leaves just the
   * email and the message.
   */
  showGoogle: boolean;
  showApple: boolean;
}

export function OAuthSignInCard({ email, message, showGoogle, showApple }: OAuthSignInCardProps) {
  return (
    <AuthFormCard>
      <View style={authFormStyles.form}>
        <LockedEmailInput email={email} />
        <ThemedText style={styles.message}>{message}</ThemedText>
        <View style={styles.buttons}>
          {showGoogle ? <GoogleSignInButton /> : null}
          {showApple ? <AppleSignInButton /> : null}
        </View>
      </View>
    </AuthFormCard>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 20, color: Colors.textPrimary },
  buttons: { gap: 16 },
});
