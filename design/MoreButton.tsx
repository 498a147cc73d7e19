import Ionicons from '@expo/vector-icons/Ionicons';

import { Button } from '@/design/Button';

/** The icon-only three-dots button that opens the settings of what it stands beside. */
export function MoreButton({ accessibilityLabel, onPress }: { accessibilityLabel: string; onPress: () => void }) {
  return (
    <Button
      variant="tertiary"
      iconOnly
      accessibilityLabel={accessibilityLabel}
      leadingIcon={<Ionicons name="ellipsis-horizontal" size={20} />}
      onPress={onPress}
    />
  );
}
