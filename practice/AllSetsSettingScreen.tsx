/*
 * Shows and edits the practice settings of one learning language, chosen by the route. It holds
 * two copies of the settings: `loaded`, as read from the store, and `shown`, which the controls
 * edit. The save button is visible while the two differ. Loading fills both copies, an edit
 * touches only `shown`, and saving checks the words count before it writes the record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, Colors, SettingsSection, showAlert, ThemedText } from '@/design';
import {
  arePracticeExerciseTogglesChanged,
  DEFAULT_ALL_SETS_PRACTICE_SETTINGS,
  DEFAULT_REVIEW_PACE,
  getAllSetsPracticeSettings,
  ReviewPaceSetting,
  saveAllSetsPracticeSettings,
  type LearningLanguageCode,
  type PracticeToggleValues,
  type ReviewPace,
} from '@/practice-engine';
import { firstParam } from '@/practice/practice-route-params';
import {
  allSetsSettingsToSave,
  buildToggleHandlers,
  isWordsCountInRange,
  parseWordsText,
  pickToggleValues,
  WORDS_RANGE_MESSAGE,
} from '@/practice/practice-settings-rules';
import { PracticeSwitchSections } from '@/practice/PracticeSwitchSections';
import { SettingsScreenFrame } from '@/practice/SettingsScreenFrame';
import { useSettingsLoad } from '@/practice/useSettingsLoad';
import { useSettingsSave } from '@/practice/useSettingsSave';
import { WordsPerSessionStepper } from '@/practice/WordsPerSessionStepper';

const WORDS_HELP_TITLE = 'Số từ / Session';
const WORDS_HELP_TEXT =
  'Quy định số từ vựng bạn muốn học trong mỗi lần luyện tập (áp dụng cho Kho từ và từng bộ từ)';

/**
 * The words count is held as text, so the field can contain an unfinished or invalid entry while
 * the user edits; it becomes a number only on save.
 */
interface HeldSettings {
  wordsText: string;
  toggles: PracticeToggleValues;
  pace: ReviewPace;
}

/**
 * Both copies start from these defaults, so they are equal before the stored settings arrive.
 */
const INITIAL: HeldSettings = {
  wordsText: String(DEFAULT_ALL_SETS_PRACTICE_SETTINGS.wordsPerSession),
  toggles: pickToggleValues(DEFAULT_ALL_SETS_PRACTICE_SETTINGS),
  pace: DEFAULT_REVIEW_PACE,
};

/** "/all-sets-setting": every practice setting of one learning language. */
export default function AllSetsSettingScreen() {
  const params = useLocalSearchParams<{ language?: string }>();
  // A missing or unknown language falls back to English.
  const language: LearningLanguageCode = firstParam(params.language) === 'ja' ? 'ja' : 'en';
  const japanese = language === 'ja';

  const [shown, setShown] = useState<HeldSettings>(INITIAL);
  const [loaded, setLoaded] = useState<HeldSettings>(INITIAL);
  const [helpOpen, setHelpOpen] = useState(false);
  const { saving, runSave } = useSettingsSave('Error saving all-sets practice settings:');

  const loading = useSettingsLoad(
    language,
    () => getAllSetsPracticeSettings(language),
    (settings) => {
      // Both copies get the same object, so nothing counts as changed right after a load. A count
      // of 20 is held as '20', the form in which it is compared later.
      const held = { wordsText: String(settings.wordsPerSession), toggles: pickToggleValues(settings), pace: settings.reviewPace };
      setShown(held);
      setLoaded(held);
    },
    'Error loading all-sets practice settings:',
  );

  // Stays false while loading, which keeps the save button hidden until the stored values are in.
  // The comparison is with the loaded values, not a record of edits: going from '20' to '25' and
  // back to '20' leaves nothing to save.
  const changed =
    !loading &&
    (shown.wordsText !== loaded.wordsText ||
      arePracticeExerciseTogglesChanged(shown.toggles, loaded.toggles, japanese, japanese, japanese) ||
      shown.pace !== loaded.pace);

  // Built once with no dependencies. That works because each handler passes an updater function,
  // which gets the newest held values; reading `shown` directly would keep the first render's
  // values, and a second switch would undo the first.
  const toggleHandlers = useMemo(
    () => buildToggleHandlers((name, value) => setShown((held) => ({ ...held, toggles: { ...held.toggles, [name]: value } }))),
    [],
  );

  const save = async () => {
    // Repeated here although the button is hidden without changes, so a press during a running
    // save does not start another.
    if (!changed || saving) return;
    // The text is parsed and checked before runSave, so an out-of-range count shows the alert,
    // writes nothing and leaves the entry on screen for correction.
    const words = parseWordsText(shown.wordsText);
    if (!isWordsCountInRange(words)) {
      showAlert('Lỗi', WORDS_RANGE_MESSAGE);
      return;
    }
    // The record is built from the checked number together with the shown switches and pace, not
    // from the raw text.
    await runSave(async () => {
      await saveAllSetsPracticeSettings(language, allSetsSettingsToSave(language, words, shown.toggles, shown.pace));
    });
  };

  // The controls get their values from `shown` and report edits back through updater functions, so
  // changes to different settings do not overwrite each other. The help sheet depends on helpOpen
  // alone and does not affect whether there is something to save.
  return (
    <SettingsScreenFrame title="Cài đặt Kho từ" saveVisible={changed} saving={saving} onSave={save}>
        <SettingsSection title="Luyện tập">
          <View style={[styles.wordsRow, styles.divider]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Giải thích Số từ / Session"
              onPress={() => setHelpOpen(true)}
              style={styles.wordsLabel}
            >
              <ThemedText style={styles.label}>{WORDS_HELP_TITLE}</ThemedText>
              <Ionicons name="help-circle" size={18} color={Colors.fgSecondary} />
            </Pressable>
            <WordsPerSessionStepper value={shown.wordsText} onChange={(wordsText) => setShown((held) => ({ ...held, wordsText }))} />
          </View>
          <ReviewPaceSetting value={shown.pace} onChange={(pace) => setShown((held) => ({ ...held, pace }))} isLast />
        </SettingsSection>
        <PracticeSwitchSections values={shown.toggles} onChange={toggleHandlers} japanese={japanese} />
      <BottomSheet visible={helpOpen} onClose={() => setHelpOpen(false)} headerTitle={WORDS_HELP_TITLE} compact showFooter={false}>
        <ThemedText style={styles.help}>{WORDS_HELP_TEXT}</ThemedText>
      </BottomSheet>
    </SettingsScreenFrame>
  );
}

/**
 * In the words row, flexShrink lets the label give up width when the row is too narrow for both
 * the label and the stepper.
 */
const styles = StyleSheet.create({
  wordsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.outlineSecondary },
  wordsLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { fontSize: 16, fontWeight: '500', color: Colors.textPrimary },
  help: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary, paddingBottom: 16 },
});
