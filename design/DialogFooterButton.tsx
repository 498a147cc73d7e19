import { Button } from '@/design/Button';
import type { ButtonVariant } from '@/design/button-look';
import type { DialogButton } from '@/design/dialog-button';

export interface DialogFooterButtonProps {
  button: DialogButton;
  /** Used when the descriptor names no variant of its own. */
  defaultVariant: ButtonVariant;
  /** Forced on by the owner (a dialog's "negative" status); the descriptor's own flag also counts. */
  negative?: boolean;
}

/** A labelled footer button that hugs its label. */
export function DialogFooterButton({ button, defaultVariant, negative = false }: DialogFooterButtonProps) {
  return (
    <Button
      variant={button.variant ?? defaultVariant}
      negative={negative || button.negative === true}
      leadingIcon={button.icon}
      onPress={button.onPress}
      disabled={button.disabled}
      loading={button.loading}
    >
      {button.label}
    </Button>
  );
}

export default DialogFooterButton;
