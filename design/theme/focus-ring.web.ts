import { tailwindColors } from '@/design/theme/colors';
import { addPageStyle } from '@/design/theme/page-style';

/**
 * A control reached by the keyboard wears a ring in the colour of a focused field's border, in
 * place of the browser's thin default. Text fields show their focus by their own border.
 */
export function installFocusRing(): void {
  addPageStyle(
    'lumidora-focus-ring',
    `
:is(a, button, [role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], [role="menuitem"]):focus-visible {
  outline: 2px solid ${tailwindColors.sky[500]};
  outline-offset: 2px;
}`,
  );
}
