import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, playTapHaptic, ThemedText, useThemeColor } from '@/design';
import JapanFlag from '@/frame/flags/JapanFlag';
import LanguageFlag from '@/frame/flags/LanguageFlag';
import UsFlag from '@/frame/flags/UsFlag';
import { getHomeTabHref, type LearningLanguage } from '@/frame/learning-language';
import { LEARNING_LANGUAGE_TAB_SIZE } from '@/frame/learning-language-tab';
import { useLearningLanguage } from '@/frame/LearningLanguageProvider';
import LanguageOptionRow from '@/frame/LanguageOptionRow';
import { useOptionalLanguageOnboardingFlagTargetRef } from '@/frame/onboarding/LanguageOnboardingFlagTarget';
import { LANGUAGE_LABELS } from '@/frame/onboarding/language-onboarding';
import { useJapaneseAccess } from '@/japanese/useJapaneseAccess';

const CIRCLE_FLAG_SIZE = 22;
const OPTION_FLAG_SIZE = 24;

/**
 * The flag circle in the tab bar's first slot. It takes the navigator's button props but never
 * selects its route: a press opens the language sheet.
 */
export default function LearningLanguageTabButton(_props: BottomTabBarButtonProps) {
  const router = useRouter();
  const { language, setLanguage } = useLearningLanguage();
  const { hasAccess } = useJapaneseAccess();
  const flagTargetRef = useOptionalLanguageOnboardingFlagTargetRef();
  const [sheetOpen, setSheetOpen] = useState(false);
  const textPrimary = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');
  const info = useThemeColor({}, 'info');

  const closeSheet = () => setSheetOpen(false);

  const pick = async (next: LearningLanguage) => {
    if (next === language) {
      closeSheet();
      return;
    }
    await setLanguage(next);
    closeSheet();
    router.replace(getHomeTabHref(next));
  };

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
      <BottomSheet
        visible={sheetOpen}
        onClose={closeSheet}
        compact
        showFooter={false}
        headerTitle="Ngôn ngữ học"
        headerLeftButton={{
          icon: <Ionicons name="close" size={20} />,
          variant: 'tertiary',
          onPress: closeSheet,
        }}
      >
        <View style={styles.body}>
          <ThemedText style={[styles.hint, { color: textSecondary }]}>Chọn ngôn ngữ bạn đang học trong app</ThemedText>
          <LanguageOptionRow
            label={LANGUAGE_LABELS.en}
            selected={language === 'en'}
            flag={<UsFlag size={OPTION_FLAG_SIZE} />}
            onPress={() => void pick('en')}
            textPrimary={textPrimary}
            outlineSecondary={outlineSecondary}
            info={info}
          />
          {hasAccess ? (
            <LanguageOptionRow
              label={LANGUAGE_LABELS.ja}
              selected={language === 'ja'}
              flag={<JapanFlag size={OPTION_FLAG_SIZE} />}
              onPress={() => void pick('ja')}
              textPrimary={textPrimary}
              outlineSecondary={outlineSecondary}
              info={info}
            />
          ) : null}
        </View>
      </BottomSheet>
    </View>
  );
}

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
  body: { gap: 10, paddingBottom: 24 },
  hint: { fontSize: 14, lineHeight: 20, marginBottom: 4 },
});
