/*
 * Fixes the exact colours and pressed looks of buttons as literal values. Because the expected
 * colours are written out instead of read from the theme, a change to a palette entry used here
 * fails these rows too.
 */
import { getButtonColors, getButtonPressLook } from '@/design/button-look';

describe('getButtonColors', () => {
  // variant, negative, disabled → background, label, border, shadow
  it.each([
    ['tertiary', false, true, '#fff', '#cad5e2', '#e2e8f0', undefined],
    ['link', false, true, 'transparent', '#cad5e2', 'transparent', undefined],
    ['secondary', true, true, '#f1f5f9', '#cad5e2', '#e2e8f0', undefined],
    ['primary', false, true, '#f1f5f9', '#cad5e2', '#e2e8f0', undefined],
    ['secondary', true, false, '#ffe2e2', '#e7000b', '#ffa2a2', '#fef2f2'],
    ['tertiary', true, false, '#fff', '#e7000b', '#ffa2a2', undefined],
    ['link', true, false, 'transparent', '#e7000b', 'transparent', undefined],
    [undefined, true, false, '#fb2c36', '#fff', '#e7000b', '#ff6467'],
    ['highlight', true, false, '#fb2c36', '#fff', '#e7000b', '#ff6467'],
    ['primary', false, false, '#0f172b', '#fff', '#0f172b', '#45556c'],
    ['secondary', false, false, '#e2e8f0', '#0f172b', '#cad5e2', '#f1f5f9'],
    ['tertiary', false, false, '#fff', '#0f172b', '#e2e8f0', undefined],
    ['highlight', false, false, '#3b82f6', '#fff', '#155dfc', '#51a2ff'],
    ['positive', false, false, '#009966', '#fff', '#007a55', '#00bc7d'],
    ['link', false, false, 'transparent', '#0f172b', 'transparent', undefined],
    ['fancy', false, false, '#0f172b', '#fff', '#0f172b', '#45556c'],
  ])('%s negative=%p disabled=%p', (variant, negative, disabled, background, label, border, shadow) => {
    // An undefined last column means a flat button. Rows with both flags set show that disabled
    // hides the red, and 'fancy' shows that an unknown name gets the primary colours.
    expect(getButtonColors({ variant, negative, disabled })).toEqual(
      shadow === undefined ? { background, label, border } : { background, label, border, shadow },
    );
  });
});

describe('getButtonPressLook', () => {
  it.each([
    ['primary', 0.97, 0.8, undefined],
    ['highlight', 0.97, 0.8, undefined],
    ['tertiary', 0.97, 1, '#f1f5f9'],
    ['link', 1, 0.6, undefined],
  ])('pressed %s: scale %p, opacity %p, background %p, no rim', (variant, scale, opacity, background) => {
    // The raised flag is true in each row, even for the flat variants, to show that pressing alone
    // hides the rim.
    expect(getButtonPressLook(variant, true, true)).toEqual({ scale, opacity, background, showHighlight: false });
  });

  it('shows the rim when released only for raised states', () => {
    // Once released, the rim follows the third argument and not the variant, so the caller's flag
    // decides it.
    expect(getButtonPressLook('highlight', false, true)).toEqual({ scale: 1, opacity: 1, showHighlight: true });
    expect(getButtonPressLook('tertiary', false, false).showHighlight).toBe(false);
  });
});
