/*
 * Holds the decisions a dialog needs before it draws: its status icon and colours, whether it has
 * a header, and how its right-hand footer buttons look. The functions keep no state and leave the
 * caller's button objects unchanged, returning the settled look beside each one.
 */
import type { ButtonVariant } from '@/design/button-look';
import type { DialogButton, DialogHeaderButtonSpec } from '@/design/dialog-button';
import { Colors, tailwindColors } from '@/design/theme/colors';

export type DialogVariant = 'info' | 'warning' | 'positive' | 'negative';

export const DIALOG_CONFIRM_LABEL = 'Confirm';

export const DIALOG_STATUS_LOOK: Record<DialogVariant, { icon: 'information-circle' | 'warning' | 'checkmark-circle' | 'close-circle'; color: string; background: string }> = {
  info: { icon: 'information-circle', color: tailwindColors.slate[900], background: tailwindColors.slate[200] },
  warning: { icon: 'warning', color: tailwindColors.orange[400], background: tailwindColors.orange[100] },
  positive: { icon: 'checkmark-circle', color: tailwindColors.emerald[500], background: tailwindColors.emerald[100] },
  negative: { icon: 'close-circle', color: tailwindColors.red[500], background: Colors.bgNegativeLight },
};

export function shouldShowDialogHeader(params: {
  showHeader: boolean;
  headerLeftButton?: DialogHeaderButtonSpec;
  headerTitle?: string;
  headerRightButtons?: DialogHeaderButtonSpec[];
}): boolean {
  const { showHeader, headerLeftButton, headerTitle, headerRightButtons } = params;
  // The length check is needed because an empty array is truthy and would otherwise bring up a
  // header with nothing in it.
  return showHeader && Boolean(headerLeftButton || headerTitle || (headerRightButtons && headerRightButtons.length > 0));
}

/**
 * Draw from variant and negative here: those inside button are still the caller's and may be
 * undefined.
 */
export interface ResolvedFooterButton {
  button: DialogButton;
  variant: ButtonVariant;
  negative: boolean;
}

/**
 * The footer's right-hand buttons. A status dialog without buttons of its own gets one "Confirm"
 * that requests closing; otherwise the last button without a variant follows the dialog's status.
 */
export function resolveDialogFooterRight(
  variant: DialogVariant | undefined,
  footerRightButtons: DialogButton[] | undefined,
  onClose: (() => void) | undefined,
): ResolvedFooterButton[] {
  const buttons = footerRightButtons ?? [];
  // Info, warning and plain dialogs skip this and get an empty list when they have no buttons.
  if ((variant === 'negative' || variant === 'positive') && buttons.length === 0) {
    return [
      {
        button: { label: DIALOG_CONFIRM_LABEL, onPress: () => onClose?.() },
        variant: variant === 'positive' ? 'positive' : 'primary',
        negative: variant === 'negative',
      },
    ];
  }
  return buttons.map((button, index) => {
    const isLast = index === buttons.length - 1;
    // Naming any variant, even 'primary', opts the last button out. In a negative dialog, two bare
    // buttons become plain primary and negative primary.
    const followsDialog = isLast && button.variant === undefined;
    return {
      button,
      variant: button.variant ?? (followsDialog && variant === 'positive' ? 'positive' : 'primary'),
      negative: button.negative === true || (followsDialog && variant === 'negative'),
    };
  });
}
