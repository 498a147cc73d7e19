/*
 * Works out a button's colours and its pressed look from plain values, without rendering anything.
 * Both lookups first reduce the variant to a known one, so a wrong name never leaves a button
 * without a look. A shadow among the colours marks a raised button; the press look takes that fact
 * as an argument and does not look it up.
 */
import { Colors, tailwindColors } from '@/design/theme/colors';

export type ButtonVariant = 'primary' | 'secondary' | 'tertiary' | 'highlight' | 'positive' | 'link';
export type ButtonWidth = 'hug' | 'fill';

export interface ButtonColors {
  background: string;
  /** Also the colour of the icons and the spinner. */
  label: string;
  border: string;
  /** Raised buttons only: their shadow and the rim along their top. */
  shadow?: string;
}

export interface ButtonStateInput {
  /**
   * Plain strings are accepted because unknown names end up as primary.
   */
  variant?: ButtonVariant | string;
  negative?: boolean;
  disabled?: boolean;
}

/**
 * The type is gone at run time, so this list does the checking. The compiler does not notice a
 * variant left out here, and such a variant would be drawn as primary.
 */
const BUTTON_VARIANTS: readonly ButtonVariant[] = ['primary', 'secondary', 'tertiary', 'highlight', 'positive', 'link'];

export function normalizeButtonVariant(variant: ButtonVariant | string | undefined): ButtonVariant {
  return BUTTON_VARIANTS.includes(variant as ButtonVariant) ? (variant as ButtonVariant) : 'primary';
}

/**
 * The Record type demands an entry for each variant. Leaving out shadow is what makes tertiary and
 * link flat.
 */
const VARIANT_COLORS: Record<ButtonVariant, ButtonColors> = {
  primary: { background: Colors.fgPrimary, label: tailwindColors.white, border: Colors.fgPrimary, shadow: tailwindColors.slate[600] },
  secondary: { background: Colors.bgSecondary, label: Colors.textPrimary, border: Colors.outlinePrimary, shadow: tailwindColors.slate[100] },
  tertiary: { background: tailwindColors.white, label: Colors.fgPrimary, border: Colors.outlineSecondary },
  highlight: { background: Colors.info, label: tailwindColors.white, border: tailwindColors.blue[600], shadow: tailwindColors.blue[400] },
  positive: { background: tailwindColors.emerald[600], label: tailwindColors.white, border: tailwindColors.emerald[700], shadow: tailwindColors.emerald[500] },
  link: { background: 'transparent', label: Colors.fgPrimary, border: 'transparent' },
};

/** Disabled beats negative, and negative beats the variant. */
export function getButtonColors({ variant, negative = false, disabled = false }: ButtonStateInput): ButtonColors {
  const kind = normalizeButtonVariant(variant);
  // Tested before negative, so a disabled destructive button shows no red. None of the disabled
  // looks has a shadow.
  if (disabled) {
    if (kind === 'tertiary') return { background: tailwindColors.white, label: Colors.textTertiary, border: Colors.outlineSecondary };
    if (kind === 'link') return { background: 'transparent', label: Colors.textTertiary, border: 'transparent' };
    return { background: Colors.bgPrimary, label: Colors.textTertiary, border: Colors.outlineSecondary };
  }
  if (negative) {
    if (kind === 'secondary') {
      return { background: tailwindColors.red[100], label: Colors.textNegative, border: Colors.outlineRedLight, shadow: tailwindColors.red[50] };
    }
    if (kind === 'tertiary') return { background: tailwindColors.white, label: Colors.textNegative, border: Colors.outlineRedLight };
    if (kind === 'link') return { background: 'transparent', label: Colors.textNegative, border: 'transparent' };
    // Primary, highlight and positive all end here, so they look the same once negative.
    return { background: Colors.bgNegative, label: tailwindColors.white, border: Colors.outlineRed, shadow: tailwindColors.red[400] };
  }
  // This hands out the shared table entry, not a copy: changing the result would recolour later
  // lookups of that variant.
  return VARIANT_COLORS[kind];
}

export interface ButtonPressLook {
  scale: number;
  opacity: number;
  /** Replaces the state's background while pressed. */
  background?: string;
  showHighlight: boolean;
}

/** The look switches at once on press and back on release; there is no animation. */
export function getButtonPressLook(variant: ButtonVariant | string | undefined, pressed: boolean, hasShadow: boolean): ButtonPressLook {
  const kind = normalizeButtonVariant(variant);
  // No background is returned here, so the state's own colour shows again.
  if (!pressed) return { scale: 1, opacity: 1, showHighlight: hasShadow };
  return {
    scale: kind === 'link' ? 1 : 0.97,
    opacity: kind === 'tertiary' ? 1 : kind === 'link' ? 0.6 : 0.8,
    background: kind === 'tertiary' ? tailwindColors.slate[100] : undefined,
    showHighlight: false,
  };
}
