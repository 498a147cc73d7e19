// On the web the drawing is a DOM <svg>, which takes the ARIA attribute rather than the native props.
export const DECORATIVE_SVG_PROPS = { 'aria-hidden': true } as const;
