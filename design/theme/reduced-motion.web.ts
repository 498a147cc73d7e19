import { addPageStyle } from '@/design/theme/page-style';

/**
 * Under the system's reduced-motion setting the browser's own animations and transitions (the
 * spinner, the pulsing placeholders, the segmented thumb, the search pill) stand still and every
 * change shows at once, as the animation library makes its animations end at once natively.
 */
export function installReducedMotion(): void {
  addPageStyle(
    'lumidora-reduced-motion',
    `
@media (prefers-reduced-motion: reduce) {
  [data-css-motion] {
    animation: none !important;
    transition: none !important;
  }
}`,
  );
}
