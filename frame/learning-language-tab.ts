/** Diameter of the flag circle, and the fixed width of its slot in the tab bar. */
export const LEARNING_LANGUAGE_TAB_SIZE = 54;
