/*
 * Draws the practice switches and the success-sound switch from two pairs of state, one copy for
 * what is shown and one for what was loaded, and offers "Lưu" while a pair differs. Switches
 * carried by the route are used as they are; otherwise they are loaded for the mode and merged
 * over the route's values. A toggle changes only the shown copy. Nothing is stored until save
 * runs, which writes the sound first and then the switches, to the lesson's store for kanji and to
 * the all-sets store for the other modes.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getSuccessSoundEnabled,
  setSuccessSoundEnabled,
  SettingSwitchRow,
  ThemedText,
} from '@/design';
import { fetchKanjiLessonSettings, saveKanjiLessonSettings } from '@/japanese/kanji/kanji-lesson-settings-store';
import {
  arePracticeExerciseTogglesChanged,
  getAllSetsPracticeSettings,
  saveAllSetsPracticeSettings,
  type PracticeToggleValues,
} from '@/practice-engine';
import type { RouteParamValue } from '@/practice/practice-route-params';
import {
  buildToggleHandlers,
  pickToggleValues,
  readPracticeSettingsRoute,
  settingsLanguage,
  switchesToSave,
} from '@/practice/practice-settings-rules';
import { PracticeSwitchSections } from '@/practice/PracticeSwitchSections';
import { SettingsScreenFrame } from '@/practice/SettingsScreenFrame';
import { useSettingsLoad } from '@/practice/useSettingsLoad';
import { useSettingsSave } from '@/practice/useSettingsSave';
import { SuccessSoundSettingSection } from '@/practice/SuccessSoundSettingSection';

/**
 * "/practice-settings": the exercise and display switches of a running practice, and the success
 * sound; for a kanji lesson only the lesson's handwriting switch.
 */
export default function PracticeSettingsScreen() {
  const params: Record<string, RouteParamValue> = useLocalSearchParams();
  // Read once: the screen keeps what it was opened with.
  const [route] = useState(() => readPracticeSettingsRoute(params));
  const { mode, lessonNumber } = route;
  const kanji = mode === 'kanji';
  const japanese = mode === 'ja';
  const language = settingsLanguage(mode);

  // Both copies start from the same object, so no switch counts as changed at first. The toggles
  // move `shown`, while `loaded` stays the baseline for the comparison below.
  const [shown, setShown] = useState<PracticeToggleValues>(route.switches);
  const [loaded, setLoaded] = useState<PracticeToggleValues>(route.switches);
  // Undefined means the stored sound setting has not arrived. Both copies then compare equal, and
  // the sound section is left out; drawn with an undefined value it would load and store the
  // setting by itself.
  const [soundShown, setSoundShown] = useState<boolean | undefined>(undefined);
  const [soundLoaded, setSoundLoaded] = useState<boolean | undefined>(undefined);
  const { saving, runSave } = useSettingsSave('Error saving practice settings:');

  useSettingsLoad(
    'success-sound',
    getSuccessSoundEnabled,
    (enabled) => {
      setSoundShown(enabled);
      setSoundLoaded(enabled);
    },
    'Error loading practice settings:',
  );

  const loading = useSettingsLoad<Partial<PracticeToggleValues>>(
    route.switchesGiven ? null : `${mode}:${lessonNumber}`,
    async () => {
      if (!kanji) return pickToggleValues(await getAllSetsPracticeSettings(language));
      // Below 1 nothing is fetched, and the switches stay as the route gave them.
      if (lessonNumber < 1) return null;
      // Only the handwriting switch is taken from the lesson, so the merge below leaves the others
      // alone.
      const settings = await fetchKanjiLessonSettings(lessonNumber);
      return settings ? { enableHandwritingExercises: settings.enableHandwritingExercises } : null;
    },
    (switches) => {
      // Merging keeps the switches a partial result lacks. Both copies take the same values, so a
      // finished load leaves nothing to save.
      setShown((held) => ({ ...held, ...switches }));
      setLoaded((held) => ({ ...held, ...switches }));
    },
    'Error loading practice settings:',
  );

  // A kanji lesson draws the handwriting switch alone, so a difference in any other switch must
  // not bring up "Lưu".
  const switchesChanged = kanji
    ? shown.enableHandwritingExercises !== loaded.enableHandwritingExercises
    : arePracticeExerciseTogglesChanged(shown, loaded, japanese, japanese, japanese);
  const soundChanged = soundShown !== soundLoaded;
  const changed = soundChanged || switchesChanged;

  // The updater form starts from the latest switches, so handlers built once do not undo an
  // earlier flip with stale values.
  const toggleHandlers = useMemo(() => buildToggleHandlers((name, value) => setShown((held) => ({ ...held, [name]: value }))), []);

  const save = async () => {
    if (!changed || saving) return;
    if (kanji && lessonNumber < 1) return;
    await runSave(async () => {
      // The two writes run in order: if the sound write rejects, the switches are not written.
      if (soundChanged && soundShown !== undefined) await setSuccessSoundEnabled(soundShown);
      if (!switchesChanged) return;
      if (kanji) await saveKanjiLessonSettings(lessonNumber, { enableHandwritingExercises: shown.enableHandwritingExercises });
      else await saveAllSetsPracticeSettings(language, switchesToSave(language, shown));
    });
  };

  return (
    <SettingsScreenFrame title="Cài đặt luyện tập" saveVisible={changed} saving={saving} onSave={save}>
        {loading ? (
          <View style={styles.loading}>
            <ThemedText style={styles.loadingText}>Đang tải...</ThemedText>
          </View>
        ) : (
          <>
            <PracticeSwitchSections
              values={shown}
              onChange={toggleHandlers}
              japanese={japanese}
              exerciseRows={
                kanji ? (
                  <SettingSwitchRow
                    label="Bài tập Viết tay"
                    description="Viết kanji theo thứ tự nét chuẩn."
                    value={shown.enableHandwritingExercises}
                    onValueChange={toggleHandlers.enableHandwritingExercises}
                    isLast
                  />
                ) : undefined
              }
            />
          </>
        )}
        {soundShown !== undefined ? <SuccessSoundSettingSection value={soundShown} onValueChange={setSoundShown} /> : null}
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 32, alignItems: 'center' },
  loadingText: { fontSize: 16, lineHeight: 24 },
});
