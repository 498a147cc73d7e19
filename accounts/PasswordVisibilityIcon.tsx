import Ionicons from '@expo/vector-icons/Ionicons';

import { useThemeColor } from '@/design';

/** The crossed-out eye while the password is masked, the open eye while it is shown. */
export function PasswordVisibilityIcon({ shown }: { shown: boolean }) {
  const tertiary = useThemeColor({}, 'fgTertiary');
  const primary = useThemeColor({}, 'fgPrimary');
  return shown ? (
    <Ionicons name="eye" size={20} color={primary} accessibilityLabel="Ẩn mật khẩu" />
  ) : (
    <Ionicons name="eye-off" size={20} color={tertiary} accessibilityLabel="Hiện mật khẩu" />
  );
}
