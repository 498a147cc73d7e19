// The same extension as the web file, which the bundler must find first for the web.
import LearningLanguageTabButton from '@/frame/LearningLanguageTabButton';

/** The flag button sits in the bar's first slot itself; the navigator draws its own bar. */
export const LANGUAGE_TAB_BUTTON = LearningLanguageTabButton;
export const renderTabBar = undefined;
