/*
 * Draws the current learning language's flag as a round button and owns the open state of the
 * language sheet. A press opens the sheet, and the sheet hands the chosen language back to `pick`.
 * That function sets the language, closes the sheet and goes to the language's home tab, in this
 * order. The language itself lives behind `useLearningLanguage`, so the flag changes with it and
 * not with the press.
 */
import { useRouter } from 'expo-router';
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { playTapHaptic } from '@/design/lib/feedback-effects/feedback-effects';
import { useThemeColor } from '@/design/theme/useThemeColor';
import LanguageFlag from '@/frame/flags/LanguageFlag';
import { getHomeTabHref, type LearningLanguage } from '@/frame/language/learning-language';
import { LEARNING_LANGUAGE_TAB_SIZE } from '@/frame/learning-language-tab';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import LearningLanguageSheetLoader from '@/frame/LearningLanguageSheetLoader';
import { useOptionalLanguageOnboardingFlagTargetRef } from '@/frame/onboarding/LanguageOnboardingFlagTarget';
import { useJapaneseAccess } from '@/japanese/useJapaneseAccess';

const CIRCLE_FLAG_SIZE = 22;

/**
 * The flag circle in the tab bar's first slot. It takes the navigator's button props but never
 * selects its route: a press opens the language sheet.
 */
export default function LearningLanguageTabButton(_props: Partial<BottomTabBarButtonProps>) {
  const router = useRouter();
  const { language, setLanguage } = useLearningLanguage();
  const { hasAccess } = useJapaneseAccess();
  // Can be empty, which is why it is attached below with `?? undefined`.
  const flagTargetRef = useOptionalLanguageOnboardingFlagTargetRef();
  const [sheetOpen, setSheetOpen] = useState(false);
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');

  const closeSheet = () => setSheetOpen(false);

  // A pick of the current language, such as 'en' while 'en' is set, only closes the sheet: nothing
  // is set and the route stays as it is.
  const pick = async (next: LearningLanguage) => {
    if (next === language) {
      closeSheet();
      return;
    }
    // Waits until the language is set before navigating, so the home tab is not opened under the
    // former language. If this rejects, the sheet stays open and the route does not change.
    await setLanguage(next);
    closeSheet();
    // Replaces the current entry instead of pushing one, so language switches do not pile up in
    // the history.
    router.replace(getHomeTabHref(next));
  };

  // With `box-none` the slot itself takes no touches, only its children do.
  return (
    <View pointerEvents="box-none" style={styles.slot}>
      <View
        ref={flagTargetRef ?? undefined}
        // Measured in window coordinates by the onboarding spotlight, so it must stay a real view.
        collapsable={false}
        style={[styles.circle, { borderColor: outlineSecondary }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chọn ngôn ngữ học"
          style={styles.press}
          onPress={() => {
            playTapHaptic();
            setSheetOpen(true);
          }}
        >
          <LanguageFlag language={language} size={CIRCLE_FLAG_SIZE} />
        </Pressable>
      </View>
      <LearningLanguageSheetLoader
        visible={sheetOpen}
        onClose={closeSheet}
        language={language}
        hasJapanese={hasAccess}
        onPick={(next) => void pick(next)}
      />
    </View>
  );
}

/**
 * The circle is a square whose radius is half its side, and `overflow` clips the pressable to that
 * round shape.
 */
const styles = StyleSheet.create({
  slot: {
    width: LEARNING_LANGUAGE_TAB_SIZE,
    height: LEARNING_LANGUAGE_TAB_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: LEARNING_LANGUAGE_TAB_SIZE,
    height: LEARNING_LANGUAGE_TAB_SIZE,
    borderRadius: LEARNING_LANGUAGE_TAB_SIZE / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    overflow: 'hidden',
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
