import type { ReactNode } from 'react';

import type { ButtonVariant } from '@/design/button-look';

/** One header or footer button of the bottom sheet, the centred dialog and the term detail sheet. */
export interface DialogButton {
  label?: string;
  icon?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  /** Honoured by footer buttons only. */
  negative?: boolean;
}

export const MAX_HEADER_RIGHT_BUTTONS = 2;

/** A header button shows its icon only, so its label is required: it names the button for assistive technology. */
export type DialogHeaderButtonSpec = DialogButton & { label: string };
