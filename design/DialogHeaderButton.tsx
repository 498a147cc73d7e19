import { Button } from '@/design/Button';
import type { DialogHeaderButtonSpec } from '@/design/dialog-button';

/** An icon-only header button; the descriptor's label and `negative` are not drawn. */
export function DialogHeaderButton({ button }: { button: DialogHeaderButtonSpec }) {
  return (
    <Button
      iconOnly
      variant={button.variant ?? 'tertiary'}
      leadingIcon={button.icon}
      onPress={button.onPress}
      disabled={button.disabled}
      loading={button.loading}
      accessibilityLabel={button.label}
    />
  );
}

export default DialogHeaderButton;
