/*
 * Draws a bottom sheet with a row for English and, when `hasJapanese` is true, one for Japanese.
 * It keeps no state: the caller owns `visible` and `language`, and a press on a row only reports
 * that row's code through `onPick`. The sheet does not close itself after a pick, so the caller
 * has to turn `visible` off. The header button and the sheet's own dismissal share `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/design/BottomSheet';
import { ThemedText } from '@/design/ThemedText';
import { useThemeColor } from '@/design/theme/useThemeColor';
import JapanFlag from '@/frame/flags/JapanFlag';
import UsFlag from '@/frame/flags/UsFlag';
import type { LearningLanguage } from '@/frame/language/learning-language';
import LanguageOptionRow from '@/frame/LanguageOptionRow';
import { LANGUAGE_LABELS } from '@/frame/onboarding/language-onboarding';

const OPTION_FLAG_SIZE = 24;

export interface LearningLanguageSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Decides only which row is marked. With 'ja' here and `hasJapanese` false, the single English
   * row is drawn unselected.
   */
  language: LearningLanguage;
  /** Japanese is offered only to users with access. */
  hasJapanese: boolean;
  /**
   * The selected row gets a handler too, so the receiver must expect the current language as a
   * pick.
   */
  onPick: (language: LearningLanguage) => void;
}

/** The sheet that the flag button of the tab bar opens: one row per learning language. */
export default function LearningLanguageSheet({ visible, onClose, language, hasJapanese, onPick }: LearningLanguageSheetProps) {
  // The colours are read here and passed down, so both rows are drawn with the same set.
  const textPrimary = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');
  const info = useThemeColor({}, 'info');
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      compact
      showFooter={false}
      headerTitle="Ngôn ngữ học"
      headerLeftButton={{
        label: 'Đóng',
        icon: <Ionicons name="close" size={20} />,
        variant: 'tertiary',
        onPress: onClose,
      }}
    >
      <View style={styles.body}>
        <ThemedText style={[styles.hint, { color: textSecondary }]}>Chọn ngôn ngữ bạn đang học trong app</ThemedText>
        <LanguageOptionRow
          label={LANGUAGE_LABELS.en}
          selected={language === 'en'}
          flag={<UsFlag size={OPTION_FLAG_SIZE} />}
          onPress={() => onPick('en')}
          textPrimary={textPrimary}
          outlineSecondary={outlineSecondary}
          info={info}
        />
        {hasJapanese ? (
          <LanguageOptionRow
            label={LANGUAGE_LABELS.ja}
            selected={language === 'ja'}
            flag={<JapanFlag size={OPTION_FLAG_SIZE} />}
            onPress={() => onPick('ja')}
            textPrimary={textPrimary}
            outlineSecondary={outlineSecondary}
            info={info}
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 24 },
  hint: { fontSize: 14, lineHeight: 20, marginBottom: 4 },
});
