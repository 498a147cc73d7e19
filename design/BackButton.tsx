/*
 * Fixes the icon and the Vietnamese accessibility label, which names the button because it shows
 * no text; the caller decides what going back does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { Button } from '@/design/Button';

/** The icon-only back button of pushed screens' headers. */
export function BackButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Button
      variant="tertiary"
      iconOnly
      accessibilityLabel="Quay lại"
      disabled={disabled}
      leadingIcon={<Ionicons name="chevron-back" size={24} />}
      onPress={onPress}
    />
  );
}

export default BackButton;
