/*
 * Offers a text box, a choice of target language and a result area for trying out translation.
 * Text, target, loading flag and outcome all live in the translator hook, which is given the
 * dictionary's translate function; the screen only reads them and forwards presses. A run goes
 * from the text box through handleTranslate, and the hook's translation or error then appears
 * under the buttons.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Button, Input, ThemedText, useThemeColor } from '@/design';
import { translateText } from '@/dictionary';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';
import { useFreeTextTranslator, type TranslationTarget } from '@/testing/useFreeTextTranslator';

/**
 * The target code serves as the React key and is compared with the hook's target to highlight the
 * active button.
 */
const TARGETS: readonly { label: string; target: TranslationTarget }[] = [
  { label: 'Tiếng Việt', target: 'vi' },
  { label: 'English', target: 'en' },
];

/** Free text through the dictionary's quick machine translation, into Vietnamese or English. */
export default function GoogleTranslateTestScreen() {
  const translator = useFreeTextTranslator(translateText);
  const textSecondary = useThemeColor({}, 'textSecondary');
  // Compares with null instead of testing for truthiness, so an empty translation still counts as
  // a result. When both values are set, the error is the one shown, in red.
  const hasResult = translator.translation !== null || translator.error !== null;

  // Taps on empty space close the keyboard through the outer Pressable, which is marked not
  // accessible so that screen readers can still reach the controls inside it. With "handled", a
  // button's first tap works while the keyboard is open instead of merely closing it. The
  // translate button is disabled while a run is loading and for text of spaces alone, since "   "
  // trims to nothing.
  return (
    <TestingScrollScreen
      title="Google Translate"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <TestingCard shadow>
          <ThemedText style={styles.title}>Nhập text cần dịch</ThemedText>
          <Input multiline placeholder="Nhập text cần dịch..." value={translator.text} onChangeText={translator.setText} />
          <ThemedText style={[styles.label, { color: textSecondary }]}>Ngôn ngữ đích:</ThemedText>
          <View style={styles.targets}>
            {TARGETS.map(({ label, target }) => (
              <Button
                key={target}
                width="hug"
                variant={translator.target === target ? 'primary' : 'secondary'}
                onPress={() => translator.setTarget(target)}
              >
                {label}
              </Button>
            ))}
          </View>
          <View style={styles.actions}>
            <Button
              variant="primary"
              style={styles.translate}
              loading={translator.loading}
              disabled={translator.loading || !translator.text.trim()}
              onPress={() => void translator.handleTranslate()}
            >
              Dịch
            </Button>
            <Button width="hug" variant="secondary" onPress={translator.handleClear}>
              Xóa
            </Button>
          </View>
          {hasResult ? (
            <View style={styles.result}>
              <ThemedText style={[styles.resultText, translator.error !== null && styles.error]}>
                {translator.error ?? translator.translation}
              </ThemedText>
            </View>
          ) : null}
        </TestingCard>
      </Pressable>
    </TestingScrollScreen>
  );
}

/**
 * The translate button takes the width that the clear button leaves over, but no less than 120.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 32 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  targets: { flexDirection: 'row', gap: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  translate: { flex: 1, minWidth: 120 },
  result: { borderTopWidth: 1, borderTopColor: '#e5e7eb', paddingTop: 16, marginTop: 4 },
  resultText: { fontSize: 16, lineHeight: 24 },
  error: { color: '#dc2626' },
});
