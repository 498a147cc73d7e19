/*
 * Wraps form content in the shared card styles; contentStyle is applied last, so it overrides the
 * inner card's defaults without touching the outer container.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { authFormStyles } from '@/accounts/auth-form-styles';

export interface AuthFormCardProps {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

export function AuthFormCard({ children, contentStyle }: AuthFormCardProps) {
  return (
    <View style={[authFormStyles.container, authFormStyles.card]}>
      <View style={[authFormStyles.cardContent, contentStyle]}>{children}</View>
    </View>
  );
}
