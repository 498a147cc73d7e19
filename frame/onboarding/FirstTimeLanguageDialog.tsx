/*
 * Asks which language the user is learning, with one button for each language it is given. It
 * holds no state of its own: the owner shows and hides it through `visible`, and a press goes
 * straight to `onSelect`. Theme colours are read during render and laid over the fixed styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalComponent as Modal } from '@/design/ModalComponent';
import { ThemedText } from '@/design/ThemedText';
import { useThemeColor } from '@/design/theme/useThemeColor';
import LanguageFlag from '@/frame/flags/LanguageFlag';
import type { LearningLanguage } from '@/frame/language/learning-language';
import { LANGUAGE_LABELS } from '@/frame/onboarding/language-onboarding';

const FLAG_SIZE = 28;
/** The info colour with "12" appended as its alpha byte: a faint blue. */
const PRESSED_ALPHA_SUFFIX = '12';

export interface FirstTimeLanguageDialogProps {
  /**
   * A press does not hide the dialog; it stays up, and can be pressed again, until the owner sets
   * this to false.
   */
  visible: boolean;
  /**
   * Buttons follow this order. Each language is also a React key, so the list must not repeat one.
   */
  languages: readonly LearningLanguage[];
  /**
   * Runs on every press, so the owner must ignore repeats itself. A promise returned from it is
   * not awaited.
   */
  onSelect: (language: LearningLanguage) => void;
}

/** Cannot be dismissed: the only way out is a pick, after which the owner hides it. */
export default function FirstTimeLanguageDialog({ visible, languages, onSelect }: FirstTimeLanguageDialogProps) {
  const titleColor = useThemeColor({}, 'textPrimary');
  const textColor = useThemeColor({}, 'textSecondary');
  const restBorder = useThemeColor({}, 'outlineSecondary');
  const restBackground = useThemeColor({}, 'card');
  // Has to be a six-digit hex colour, because the pressed background appends the alpha as text:
  // '#RRGGBB' becomes '#RRGGBB12', where hex 12 is 18 of 255, about 7% opaque.
  const info = useThemeColor({}, 'info');

  return (
    <Modal visible={visible} dismissOnBackdrop={false} showHeader={false} showFooter={false}>
      <View style={styles.column}>
        <ThemedText style={[styles.title, { color: titleColor }]}>Bạn đang học ngôn ngữ nào?</ThemedText>
        <ThemedText style={[styles.subtitle, { color: textColor }]}>Bạn có thể thay đổi bất cứ lúc nào.</ThemedText>
        <View style={styles.options}>
          {languages.map((language) => (
            <Pressable
              key={language}
              accessibilityRole="button"
              accessibilityLabel={LANGUAGE_LABELS[language]}
              onPress={() => onSelect(language)}
              style={({ pressed }) => [
                styles.option,
                pressed
                  ? { borderColor: info, backgroundColor: `${info}${PRESSED_ALPHA_SUFFIX}` }
                  : { borderColor: restBorder, backgroundColor: restBackground },
              ]}
            >
              <LanguageFlag language={language} size={FLAG_SIZE} />
              <ThemedText style={[styles.optionLabel, { color: titleColor }]}>{LANGUAGE_LABELS[language]}</ThemedText>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 28, textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 12 },
  options: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  optionLabel: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
});
