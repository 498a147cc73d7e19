/**
 * Marks a web view whose animation or transition is the browser's own (a CSS one), so that the
 * reduced-motion rule of reduced-motion.web.ts can still it; spread into the view's props.
 */
export const CSS_MOTION_PROPS = { dataSet: { cssMotion: 'on' } } as object;
