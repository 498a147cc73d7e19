/**
 * Describes the developer group twice: as the screens its stack registers and as the entries its
 * menu lists. The two lists are joined only by the route text, which is a plain string, so the
 * compiler won't notice a misspelt one. A new test screen needs a row in both, with the same
 * route.
 */
export interface TestingMenuItem {
  id: string;
  title: string;
  /** A glyph of the outline icon font. */
  icon: string;
  /** Route name inside the developer group, without a leading slash. */
  route: string;
  /**
   * Set for each entry by hand and not derived from the stack, so it can't tell whether the route
   * is registered there.
   */
  available: boolean;
}

/**
 * A registered screen. Its title is separate from the menu's and may be shorter: the stack says
 * "Kanji Lesson Demo" where the menu says "Kanji Lesson Demo (N5)".
 */
export interface TestingStackScreen {
  /**
   * Must equal the menu entry's route exactly, suffix included: the menu id "buttons" goes with
   * the route "button-test", so the id can't stand in for it.
   */
  route: string;
  title: string;
}

/** The developer group's stack, in order; each screen draws its title in its own header. */
export const TESTING_STACK_SCREENS: readonly TestingStackScreen[] = [
  { route: 'testing', title: 'Testing' },
  { route: 'button-test', title: 'Buttons' },
  { route: 'input-test', title: 'Inputs' },
  { route: 'badge-test', title: 'Badges' },
  { route: 'chip-test', title: 'Chips' },
  { route: 'modal-test', title: 'Modals' },
  { route: 'bottom-sheet-test', title: 'Bottom Sheets' },
  { route: 'definition-translating-test', title: 'Definition Translating' },
  { route: 'google-translate-test', title: 'Google Translate' },
  { route: 'splash-screen-test', title: 'Splash Screen' },
  { route: 'audio-test', title: 'Audio' },
  { route: 'haptic-test', title: 'Haptics' },
  { route: 'practice-test', title: 'Practice' },
  { route: 'answer-reveal-test', title: 'Answer Reveal' },
  { route: 'practice-summary-test', title: 'Practice Summary' },
  { route: 'handwriting-test', title: 'Handwriting' },
  { route: 'kanji-lesson-demo-test', title: 'Kanji Lesson Demo' },
  { route: 'language-onboarding-test', title: 'Language Onboarding' },
];

/**
 * Follows the order of the stack above, with every route but 'testing', which has no entry here.
 * Each route must also stand in TESTING_STACK_SCREENS.
 */
export const TESTING_MENU_ITEMS: readonly TestingMenuItem[] = [
  { id: 'buttons', title: 'Buttons', icon: 'square-outline', route: 'button-test', available: true },
  { id: 'inputs', title: 'Inputs', icon: 'text-outline', route: 'input-test', available: true },
  { id: 'badges', title: 'Badges', icon: 'pricetag-outline', route: 'badge-test', available: true },
  { id: 'chips', title: 'Chips', icon: 'ellipse-outline', route: 'chip-test', available: true },
  { id: 'modals', title: 'Modals', icon: 'albums-outline', route: 'modal-test', available: true },
  { id: 'bottom-sheets', title: 'Bottom Sheets', icon: 'layers-outline', route: 'bottom-sheet-test', available: true },
  {
    id: 'definition-translating',
    title: 'Definition Translating',
    icon: 'hourglass-outline',
    route: 'definition-translating-test',
    available: true,
  },
  { id: 'google-translate', title: 'Google Translate', icon: 'language-outline', route: 'google-translate-test', available: true },
  { id: 'splash-screen', title: 'Splash Screen', icon: 'flash-outline', route: 'splash-screen-test', available: true },
  { id: 'audio', title: 'Audio', icon: 'volume-high-outline', route: 'audio-test', available: true },
  { id: 'haptics', title: 'Haptics', icon: 'phone-portrait-outline', route: 'haptic-test', available: true },
  { id: 'practice', title: 'Practice', icon: 'fitness-outline', route: 'practice-test', available: true },
  { id: 'answer-reveal', title: 'Answer Reveal', icon: 'checkmark-circle-outline', route: 'answer-reveal-test', available: true },
  { id: 'practice-summary', title: 'Practice Summary', icon: 'trophy-outline', route: 'practice-summary-test', available: true },
  { id: 'handwriting', title: 'Handwriting', icon: 'create-outline', route: 'handwriting-test', available: true },
  { id: 'kanji-lesson-demo', title: 'Kanji Lesson Demo (N5)', icon: 'school-outline', route: 'kanji-lesson-demo-test', available: true },
  {
    id: 'language-onboarding',
    title: 'Language Onboarding (1st time)',
    icon: 'flag-outline',
    route: 'language-onboarding-test',
    available: true,
  },
];
