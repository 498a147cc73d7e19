/** Native animations run through the animation library, which honours the system's reduced-motion setting itself. */
export function installReducedMotion(): void {}
