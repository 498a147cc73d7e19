/**
 * Sizes for the social sign-in buttons and the logo's address; the radius is half the height, 52 /
 * 2 = 26.
 */
export const SOCIAL_AUTH_BUTTON_HEIGHT = 52;
export const SOCIAL_AUTH_BUTTON_LABEL_FONT_SIZE = 19;
export const SOCIAL_AUTH_BUTTON_CORNER_RADIUS = SOCIAL_AUTH_BUTTON_HEIGHT / 2;

/** Google's published "G" mark. */
export const GOOGLE_LOGO_URL = 'https://developers.google.com/identity/images/g-logo.png';
