import { tailwindColors } from '@/design/theme/colors';

const STYLE_ID = 'lumidora-focus-ring';

/**
 * A control reached by the keyboard wears a ring in the colour of a focused field's border, in
 * place of the browser's thin default. Text fields show their focus by their own border.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
:is(a, button, [role="button"], [role="tab"], [role="switch"], [role="link"]):focus-visible {
  outline: 2px solid ${tailwindColors.sky[500]};
  outline-offset: 2px;
}`;
  document.head.appendChild(style);
}
