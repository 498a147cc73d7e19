/*
 * Shows and edits the settings of one study unit, which the route identifies as an English set, a
 * Japanese set or a kanji lesson. An English set is read live from the set store, while the other
 * two are fetched through their sources; whichever applies becomes the subject. The subject fills
 * two copies of one form, and the difference between the edited copy and the loaded one decides
 * whether saving is offered. Saving writes to the place the subject came from and then goes back.
 * English sets can also be duplicated, deleted and downloaded, with download progress held in a
 * shared provider so that it outlives this screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  BottomSheet,
  Button,
  Chip,
  ChipGroup,
  Colors,
  Input,
  Modal,
  ScreenHeader,
  SettingSwitchRow,
  SettingsSection,
  showAlert,
  ThemedText,
} from '@/design';
import { isKanaKind } from '@/practice-engine/japanese-catalogue';
import { getAllSetsPracticeSettings } from '@/practice-engine/practice-settings-store';
import { DEFAULT_REVIEW_PACE, parseReviewPace, type ReviewPace } from '@/practice-engine/review-pace';
import { ReviewPaceSetting } from '@/practice-engine/ReviewPaceSetting';
import { useDownloadProgress } from '@/sets/DownloadProgressProvider';
import { downloadSetForOffline, getOfflineMetadata, hasOfflineData, removeOfflineData } from '@/practice-engine/offline-set-store';
import type { DownloadStatus, OfflineSetMeta } from '@/practice-engine/offline-types';
import {
  formatDownloadTime,
  formatOfflineSize,
  isSettingFormChanged,
  isStepDisabled,
  parseWordsPerSession,
  stepWordsPerSession,
  type SetSettingForm,
} from '@/sets/set-setting-rules';
import { readSetSettingRoute } from '@/sets/set-setting-route';
import {
  japaneseSetSettingsSource,
  kanjiLessonSettingsSource,
  type JapaneseSetSettingsSubject,
  type KanjiLessonSettingsSubject,
} from '@/sets/study-unit-settings';
import type { VocabSet } from '@/sets/types';
import { useLoadedSubject } from '@/sets/useLoadedSubject';
import { useSets } from '@/sets/useSets';

const DOWNLOAD_FAILED_TEXT = 'Không thể tải xuống dữ liệu offline';
/**
 * How long a finished download's entry stays before it is cleared, in milliseconds. A failure
 * stays twice as long as a success.
 */
const COMPLETED_CLEAR_MS = 1000;
const FAILED_CLEAR_MS = 2000;
/**
 * The base of each filled form. Fields that a kind does not use keep these values in both the
 * edited and the loaded copy, so they never differ and cannot count as a change.
 */
const DEFAULT_FORM: SetSettingForm = { name: '', wordsPerSessionText: '5', handwriting: true, reviewPace: DEFAULT_REVIEW_PACE, kanaDisplayMode: 'card' };

/**
 * The kind field tells the variants apart, so checking it gives typed access to either the set or
 * the lesson.
 */
type Subject =
  | { kind: 'english'; set: VocabSet }
  | { kind: 'japanese'; set: JapaneseSetSettingsSubject }
  | { kind: 'kanji'; lesson: KanjiLessonSettingsSubject };

/**
 * Turns a subject into form values, with fallbacks for fields the record may lack.
 */
function formOf(subject: Subject): SetSettingForm {
  if (subject.kind === 'kanji') {
    const { lesson } = subject;
    // The count is kept as text so that the field can hold half-typed input. A count of 0 or a
    // missing one becomes "5". Handwriting is off only when the record says false, so a missing
    // value means on.
    return {
      ...DEFAULT_FORM,
      name: lesson.name,
      wordsPerSessionText: String(lesson.wordsPerSession || 5),
      handwriting: lesson.enableHandwritingExercises !== false,
      reviewPace: parseReviewPace(lesson.reviewPace),
    };
  }
  if (subject.kind === 'japanese') {
    // An absent display mode falls back to 'card'. Sets that are not kana carry the value too, but
    // the screen neither shows nor saves it for them.
    return { ...DEFAULT_FORM, name: subject.set.name, reviewPace: parseReviewPace(subject.set.reviewPace), kanaDisplayMode: subject.set.kanaDisplayMode || 'card' };
  }
  return { ...DEFAULT_FORM, name: subject.set.name, reviewPace: parseReviewPace(subject.set.reviewPace) };
}

/**
 * The metadata is read only when a copy exists, so a set without offline data yields { present:
 * false, meta: null } after a single lookup.
 */
async function readOfflineState(setId: string): Promise<{ present: boolean; meta: OfflineSetMeta | null }> {
  const present = await hasOfflineData(setId);
  return { present, meta: present ? await getOfflineMetadata(setId) : null };
}

/**
 * One settings line: the label on the left and the control as children. The label is pressable
 * only when a handler is given, and the divider is dropped on the last line of a section.
 */
function Row({ label, children, last = false, onLabelPress }: { label: ReactNode; children?: ReactNode; last?: boolean; onLabelPress?: () => void }) {
  // A plain string gets the standard label style; an element, such as the label with the help
  // icon, is used as it is.
  const title = typeof label === 'string' ? <ThemedText style={styles.rowLabel}>{label}</ThemedText> : label;
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      {onLabelPress ? (
        <Pressable accessibilityRole="button" onPress={onLabelPress} style={styles.rowLabelBox}>
          {title}
        </Pressable>
      ) : (
        <View style={styles.rowLabelBox}>{title}</View>
      )}
      {children}
    </View>
  );
}

export default function SetSettingScreen() {
  const params = useLocalSearchParams<{ setId?: string; language?: string; lessonNumber?: string; setName?: string }>();
  const route = readSetSettingRoute(params);
  const { kind, setId, lessonNumber, setName } = route;
  const { sets, updateSet, deleteSet, duplicateSet } = useSets();
  const { downloads, updateProgress, getProgress, clearProgress } = useDownloadProgress();

  // The loader is null unless the kind matches, so at most one of the two loaders exists at a
  // time. Memoising keeps it the same function between renders until the kind or the id changes.
  const loadJapaneseSet = useMemo(() => (kind === 'japanese' ? () => japaneseSetSettingsSource.fetch(setId) : null), [kind, setId]);
  // Lesson numbers start at 1. For a lower number no loader is made, so no lesson is requested.
  const loadKanjiLesson = useMemo(
    () => (kind === 'kanji' && lessonNumber >= 1 ? () => kanjiLessonSettingsSource.fetch(lessonNumber, setName) : null),
    [kind, lessonNumber, setName],
  );
  const { value: japaneseSet, loading: loadingJapanese } = useLoadedSubject<JapaneseSetSettingsSubject>(
    loadJapaneseSet,
    'Error loading Japanese set settings:',
  );
  const { value: kanjiLesson, loading: loadingKanji } = useLoadedSubject<KanjiLessonSettingsSubject>(
    loadKanjiLesson,
    'Error loading kanji lesson settings:',
  );
  const [globalPace, setGlobalPace] = useState<ReviewPace>(DEFAULT_REVIEW_PACE);
  // The edited copy. The one below keeps the values as last filled from the subject and is the
  // baseline for detecting changes.
  const [form, setForm] = useState<SetSettingForm>(DEFAULT_FORM);
  const [loaded, setLoaded] = useState<SetSettingForm>(DEFAULT_FORM);
  // The record the form was last filled from, compared by identity. It starts as null, so the
  // first record to arrive always fills the form.
  const [filledFrom, setFilledFrom] = useState<unknown>(null);
  const [saving, setSaving] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [removeOfflineOpen, setRemoveOfflineOpen] = useState(false);
  const [copyOpen, setCopyOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [hasOffline, setHasOffline] = useState(false);
  const [offlineMeta, setOfflineMeta] = useState<OfflineSetMeta | null>(null);

  // Looked up afresh on each render, so changes in the store show up here. An id the store does
  // not hold gives undefined, which leads to the "not found" view.
  const englishSet = kind === 'english' ? sets.find((set) => set.id === setId) : undefined;
  const subject: Subject | null = useMemo(() => {
    if (kind === 'english') return englishSet ? { kind, set: englishSet } : null;
    if (kind === 'japanese') return japaneseSet ? { kind, set: japaneseSet } : null;
    return kanjiLesson ? { kind, lesson: kanjiLesson } : null;
  }, [kind, englishSet, japaneseSet, kanjiLesson]);
  // The record itself rather than the subject wrapped around it, because its identity is what
  // tells whether the form has to be filled again.
  const subjectRecord = subject ? (subject.kind === 'kanji' ? subject.lesson : subject.set) : null;

  // The form is filled from the subject each time it arrives or changes (for an English set, any
  // change of its record in the store).
  if (subject && subjectRecord !== filledFrom) {
    // State is set during render here, which makes React render again before anything is shown, so
    // the default values do not flash up. Remembering the record is what ends the cycle: without
    // setFilledFrom the condition would hold on each pass and the component would loop. Both
    // copies get the same values, so a freshly filled form has no changes.
    const filled = formOf(subject);
    setFilledFrom(subjectRecord);
    setForm(filled);
    setLoaded(filled);
  }

  // Loads the pace that applies to the whole language, which the pace control offers as its reset
  // value. Kanji lessons have no such reset, so nothing is loaded for them. If the request fails,
  // the default pace stays in place.
  useEffect(() => {
    if (kind === 'kanji') return;
    // Set by the cleanup below, so a slow answer for an earlier kind cannot overwrite the pace of
    // the current one or arrive after the screen has closed.
    let cancelled = false;
    getAllSetsPracticeSettings(kind === 'japanese' ? 'ja' : 'en')
      .then((settings) => {
        if (!cancelled) setGlobalPace(settings.reviewPace);
      })
      .catch((error: unknown) => console.error('Error loading global review pace:', error));
    return () => {
      cancelled = true;
    };
  }, [kind]);

  // Read from the shared provider, so a download started before this screen was opened shows its
  // progress here.
  const download = setId ? downloads.get(setId) : undefined;
  // Kept as a boolean because the effect below depends on it. Depending on the entry itself would
  // read the device again at each progress step.
  const downloadCompleted = download?.status === 'completed';

  // Whether the device holds a copy, asked when the screen opens and again when a download of the
  // set completes, whether it was started here or before the screen was opened.
  useEffect(() => {
    // Offline copies are handled for English sets only, and an empty id has nothing to look up.
    if (kind !== 'english' || !setId) return;
    let cancelled = false;
    readOfflineState(setId).then(({ present, meta }) => {
      if (cancelled) return;
      setHasOffline(present);
      setOfflineMeta(meta);
      // The entry is cleared only after the device's state has been taken over, so the row passes
      // from progress to the downloaded state. Once the entry is gone the flag turns false and the
      // effect runs again, this time without clearing.
      if (downloadCompleted) clearProgress(setId);
    });
    return () => {
      cancelled = true;
    };
  }, [kind, setId, downloadCompleted, clearProgress]);

  // Stays false until the set has loaded, since its kind is not known before that.
  const isKanaSet = kind === 'japanese' && japaneseSet !== null && isKanaKind(japaneseSet.kind);
  const changed = subject !== null && isSettingFormChanged(kind, form, loaded, isKanaSet);
  // English sets come straight from the store, so they have no loading phase here: a missing one
  // is reported as not found at once.
  const loading = kind === 'japanese' ? loadingJapanese : kind === 'kanji' ? loadingKanji : false;
  // The dialogs quote this name rather than the typed one, so an unsaved rename does not appear in
  // a question about the stored set.
  const loadedName = loaded.name;

  // Merges into the latest state rather than the one of this render, so two changes made in quick
  // succession both survive.
  const patchForm = (change: Partial<SetSettingForm>) => setForm((current) => ({ ...current, ...change }));

  // Checks the input, writes to the store or source that matches the subject, and goes back. On
  // failure the screen stays open with the edits in the form, so the user can save again.
  const handleSave = async () => {
    if (!subject || !changed) return;
    // The 0 is never sent: for a kanji lesson it is either replaced by the parsed count or the
    // function returns first, and the other kinds do not use it.
    let wordsPerSession = 0;
    if (subject.kind === 'kanji') {
      const parsed = parseWordsPerSession(form.wordsPerSessionText);
      // Refused before the saving flag is set, so the button stays usable. "51" ends here with the
      // alert, while "7.9" is parsed to 7 and saved.
      if (parsed === null) {
        showAlert('Lỗi', 'Số lượng chữ phải là số từ 1 đến 50');
        return;
      }
      wordsPerSession = parsed;
    }
    setSaving(true);
    try {
      if (subject.kind === 'kanji') {
        await kanjiLessonSettingsSource.save(subject.lesson.lessonNumber, {
          wordsPerSession,
          enableHandwritingExercises: form.handwriting,
          reviewPace: form.reviewPace,
        });
      } else if (subject.kind === 'japanese') {
        // Only the fields that differ from the loaded values are sent. Switching a hiragana set
        // from 'card' to 'list' sends { kanaDisplayMode: 'list' } and leaves the pace out.
        await japaneseSetSettingsSource.save(subject.set.id, {
          ...(form.reviewPace !== loaded.reviewPace ? { reviewPace: form.reviewPace } : {}),
          ...(isKanaSet && form.kanaDisplayMode !== loaded.kanaDisplayMode ? { kanaDisplayMode: form.kanaDisplayMode } : {}),
        });
      } else {
        // Unlike the Japanese case, the name and pace are both sent even if only one changed. The
        // name is trimmed here because the form keeps it as typed.
        await updateSet(subject.set.id, { name: form.name.trim(), language: 'en', reviewPace: form.reviewPace });
      }
      router.back();
    } catch (error) {
      console.error('Error updating set:', error);
      showAlert('Lỗi', 'Không thể cập nhật cài đặt');
    } finally {
      setSaving(false);
    }
  };

  // A duplicate counts as made only if an id comes back; an empty result and a thrown error lead
  // to the same alert. After success the screen goes back when the user confirms the alert, not
  // before.
  const handleDuplicate = async () => {
    if (!englishSet) return;
    try {
      const newId = await duplicateSet(englishSet.id);
      if (newId) showAlert('Thành công', 'Đã sao chép bộ từ thành công', [{ text: 'OK', onPress: () => router.back() }]);
      else showAlert('Lỗi', 'Không thể sao chép bộ từ');
    } catch (error) {
      console.error('Error duplicating set:', error);
      showAlert('Lỗi', 'Không thể sao chép bộ từ');
    }
  };

  // A finished download's entry is cleared a moment later, unless a new download has taken its place.
  const clearEntryIf = (forSetId: string, status: DownloadStatus) => {
    // The status is compared when the timer fires, not when it is set. If a failed download is
    // started again within its 2000 ms, the entry reads 'downloading' by then and is kept.
    if (getProgress(forSetId)?.status === status) clearProgress(forSetId);
  };

  // Runs one download and mirrors its course in the shared entry: 'downloading' with a percentage,
  // then 'completed' or 'error'. The entry is what the row draws from, so progress stays visible
  // if the screen is left and opened again.
  const handleDownloadOffline = async () => {
    if (!setId) return;
    // The entry is written before the download begins, so the button is disabled and the bar
    // appears at 0% without waiting for the first report.
    updateProgress(setId, 0, 'downloading');
    try {
      await downloadSetForOffline(setId, (percent) => updateProgress(setId, percent, 'downloading'));
      updateProgress(setId, 100, 'completed');
      // Updates the row from here directly. The 'completed' status also makes the effect above
      // read the device, which covers a screen that was opened while the download was running.
      setHasOffline(true);
      setOfflineMeta(await getOfflineMetadata(setId));
      setTimeout(() => clearEntryIf(setId, 'completed'), COMPLETED_CLEAR_MS);
      showAlert('Thành công', 'Đã tải xuống dữ liệu offline thành công');
    } catch (error) {
      console.error('Error downloading offline data:', error);
      // The error's own message tells the user more, such as that the set has no words. The
      // general text is used for an empty message or for a thrown value that is not an Error.
      const message = error instanceof Error && error.message ? error.message : DOWNLOAD_FAILED_TEXT;
      updateProgress(setId, 0, 'error', message);
      showAlert('Lỗi', message);
      setTimeout(() => clearEntryIf(setId, 'error'), FAILED_CLEAR_MS);
    }
  };

  // The dialog closes at once, but the row keeps showing the copy until the removal has succeeded,
  // so a failure leaves the display as it was.
  const handleRemoveOffline = async () => {
    setRemoveOfflineOpen(false);
    try {
      await removeOfflineData(setId);
      setHasOffline(false);
      setOfflineMeta(null);
      showAlert('Thành công', 'Đã xóa dữ liệu offline');
    } catch (error) {
      console.error('Error removing offline data:', error);
      showAlert('Lỗi', 'Không thể xóa dữ liệu offline');
    }
  };

  // The dialog is closed before the request, so a failure is reported on the settings screen
  // itself. Going back waits for the deletion to succeed.
  const handleDelete = async () => {
    setDeleteOpen(false);
    if (!englishSet) return;
    try {
      await deleteSet(englishSet.id);
      router.back();
    } catch (error) {
      console.error('Error deleting set:', error);
      showAlert('Lỗi', 'Không thể xóa bộ từ');
    }
  };

  // Built ahead of the check below because both views use it. Without a subject nothing counts as
  // changed, so only the back button remains there.
  const header = (
    <ScreenHeader
      title="Cài đặt bộ từ"
      onBack={() => router.back()}
      right={
        changed ? (
          <Button variant="highlight" disabled={saving} onPress={() => void handleSave()}>
            {saving ? 'Đang lưu...' : 'Lưu'}
          </Button>
        ) : undefined
      }
    />
  );

  // This return must stay below the hooks: React needs the same hooks in the same order whether or
  // not the subject has arrived.
  if (!subject) {
    const text = loading ? 'Đang tải...' : 'Không tìm thấy bộ từ';
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        {header}
        <View style={styles.centre}>
          <ThemedText style={styles.centreText}>{text}</ThemedText>
        </View>
      </SafeAreaView>
    );
  }

  // TypeScript narrows download through this constant, which is why the progress can be read
  // further down without another check for undefined.
  const downloading = download?.status === 'downloading';
  // With no copy, the row shows a hint and the download button; with one, it shows the size and
  // time above a remove button. If a copy exists but its metadata is missing, only the remove
  // button appears. The bar's width is held between 0 and 100, while the text rounds the
  // percentage, so 39.6 reads as 40%.
  const offlineRow = (
    <Row label="Dữ liệu Offline" last>
      <View style={styles.offline}>
        {!hasOffline ? (
          <ThemedText style={styles.hint}>Tải xuống để luyện tập mà không cần kết nối mạng</ThemedText>
        ) : offlineMeta ? (
          <View>
            <ThemedText style={styles.offlineDone}>{`Đã tải xuống (${formatOfflineSize(offlineMeta.sizeInBytes)})`}</ThemedText>
            <ThemedText style={styles.hint}>{formatDownloadTime(offlineMeta.downloadedAt)}</ThemedText>
          </View>
        ) : null}
        {hasOffline ? (
          <Button
            variant="link"
            negative
            leadingIcon={<Ionicons name="trash-outline" size={18} />}
            style={styles.startAligned}
            onPress={() => setRemoveOfflineOpen(true)}
          >
            Xóa dữ liệu
          </Button>
        ) : (
          <Button
            variant="secondary"
            disabled={downloading}
            leadingIcon={<Ionicons name="download-outline" size={18} />}
            onPress={() => void handleDownloadOffline()}
          >
            {downloading ? 'Đang tải xuống...' : 'Tải xuống'}
          </Button>
        )}
        {downloading ? (
          <View style={styles.progressBlock}>
            <View style={styles.progressTrack} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: download.progress }}>
              <View style={[styles.progressFill, { width: `${Math.max(0, Math.min(100, download.progress))}%` }]} />
            </View>
            <ThemedText style={styles.hint}>{`${Math.round(download.progress)}% • Đang tải...`}</ThemedText>
          </View>
        ) : null}
      </View>
    </Row>
  );

  const wordsText = form.wordsPerSessionText;
  // Moves the count by one through the shared rule. A null result means that no step is possible,
  // and the typed text is then left as it is; from "0", a step up gives "1".
  const step = (direction: 1 | -1) => {
    const next = stepWordsPerSession(wordsText, direction);
    if (next !== null) patchForm({ wordsPerSessionText: next });
  };

  // The name is shown for each kind but can be edited only for an English set. Controls only patch
  // the form, including the pace reset, so nothing is stored until the user saves; copying,
  // deleting and the offline actions take effect on their own.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <SettingsSection title="Chung">
          <View style={[styles.nameBlock, kind === 'english' && styles.rowDivider]}>
            <Input
              label="Tên bộ từ"
              placeholder="Nhập tên bộ từ"
              value={form.name}
              onChangeText={(name) => patchForm({ name })}
              editable={kind === 'english'}
              multiline
              scrollEnabled={false}
            />
          </View>
          {kind === 'english' ? (
            <Row label="Sao chép" last>
              <Button variant="tertiary" leadingIcon={<Ionicons name="copy-outline" size={18} />} onPress={() => setCopyOpen(true)}>
                Sao chép
              </Button>
            </Row>
          ) : null}
        </SettingsSection>

        <SettingsSection title="Luyện tập">
          {kind === 'kanji' ? (
            <>
              <Row
                onLabelPress={() => setHelpOpen(true)}
                label={
                  <View style={styles.helpLabel}>
                    <ThemedText style={styles.rowLabel}>Số chữ / Session</ThemedText>
                    <Ionicons name="help-circle-outline" size={18} color={Colors.textSecondary} />
                  </View>
                }
              >
                <View style={styles.stepper}>
                  <Button
                    variant="tertiary"
                    iconOnly
                    accessibilityLabel="Bớt một chữ"
                    disabled={isStepDisabled(wordsText, -1)}
                    leadingIcon={<Ionicons name="remove" size={18} />}
                    onPress={() => step(-1)}
                  />
                  <TextInput
                    accessibilityLabel="Số chữ / Session"
                    style={styles.stepperField}
                    value={wordsText}
                    onChangeText={(text) => patchForm({ wordsPerSessionText: text })}
                    keyboardType="number-pad"
                  />
                  <Button
                    variant="tertiary"
                    iconOnly
                    accessibilityLabel="Thêm một chữ"
                    disabled={isStepDisabled(wordsText, 1)}
                    leadingIcon={<Ionicons name="add" size={18} />}
                    onPress={() => step(1)}
                  />
                </View>
              </Row>
              <ReviewPaceSetting value={form.reviewPace} onChange={(reviewPace) => patchForm({ reviewPace })} isLast />
            </>
          ) : (
            <ReviewPaceSetting
              value={form.reviewPace}
              onChange={(reviewPace) => patchForm({ reviewPace })}
              globalPace={globalPace}
              onResetToGlobal={() => patchForm({ reviewPace: globalPace })}
              isLast={kind === 'japanese'}
            />
          )}
          {kind === 'english' ? offlineRow : null}
        </SettingsSection>

        {kind === 'kanji' ? (
          <SettingsSection title="Bài tập">
            <SettingSwitchRow
              label="Bài tập Viết tay"
              description="Viết kanji theo thứ tự nét chuẩn."
              value={form.handwriting}
              onValueChange={(handwriting) => patchForm({ handwriting })}
              isLast
            />
          </SettingsSection>
        ) : null}

        {isKanaSet ? (
          <SettingsSection title="Hiển thị">
            <Row label="Kiểu xem" last>
              <ChipGroup>
                <Chip selected={form.kanaDisplayMode === 'card'} onPress={() => patchForm({ kanaDisplayMode: 'card' })}>
                  Theo card
                </Chip>
                <Chip selected={form.kanaDisplayMode === 'list'} onPress={() => patchForm({ kanaDisplayMode: 'list' })}>
                  Theo list
                </Chip>
              </ChipGroup>
            </Row>
          </SettingsSection>
        ) : null}

        {kind === 'english' && englishSet ? (
          <SettingsSection title="Vùng nguy hiểm">
            <View style={styles.dangerRow}>
              {englishSet.isDefault ? (
                <ThemedText style={styles.hint}>Không thể xóa bộ từ mặc định</ThemedText>
              ) : (
                <Button variant="link" negative leadingIcon={<Ionicons name="trash-outline" size={18} />} onPress={() => setDeleteOpen(true)}>
                  Xóa bộ từ này
                </Button>
              )}
            </View>
          </SettingsSection>
        ) : null}
      </ScrollView>

      <Modal
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        variant="negative"
        showHeader={false}
        title="Xóa bộ từ"
        description={`Bạn có chắc chắn muốn xóa bộ từ "${loadedName}"? Tất cả từ vựng trong bộ từ này sẽ bị xóa và không thể khôi phục.`}
        footerRightButtons={[
          { label: 'Hủy', variant: 'secondary', onPress: () => setDeleteOpen(false) },
          { label: 'Xóa', negative: true, onPress: () => void handleDelete() },
        ]}
      />
      <Modal
        visible={removeOfflineOpen}
        onClose={() => setRemoveOfflineOpen(false)}
        variant="warning"
        showHeader={false}
        title="Xóa dữ liệu offline"
        description={`Bạn có chắc chắn muốn xóa dữ liệu offline của bộ từ "${loadedName}"? Bạn sẽ không thể học offline cho đến khi tải xuống lại.`}
        footerRightButtons={[
          { label: 'Hủy', variant: 'secondary', onPress: () => setRemoveOfflineOpen(false) },
          { label: 'Xóa', negative: true, onPress: () => void handleRemoveOffline() },
        ]}
      />
      <Modal
        visible={copyOpen}
        onClose={() => setCopyOpen(false)}
        variant="info"
        showHeader={false}
        title="Sao chép bộ từ"
        description={`Bạn có muốn sao chép bộ từ "${loadedName}"? Bộ từ mới sẽ được tạo với tất cả từ vựng từ bộ từ hiện tại.`}
        footerRightButtons={[
          { label: 'Hủy', variant: 'secondary', onPress: () => setCopyOpen(false) },
          {
            label: 'Sao chép',
            variant: 'primary',
            onPress: () => {
              // Closed first, so that the result alert does not appear while this question is
              // still open. The duplication handles its own errors, so its promise can be left
              // unawaited.
              setCopyOpen(false);
              void handleDuplicate();
            },
          },
        ]}
      />
      <BottomSheet visible={helpOpen} onClose={() => setHelpOpen(false)} compact headerTitle="Số chữ / Session" showFooter={false}>
        <ThemedText style={styles.helpText}>Quy định số chữ bạn muốn học trong mỗi lần luyện tập</ThemedText>
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * Rows may wrap, and the offline block takes the full width, so it drops below its label instead
 * of being squeezed beside it. The progress track hides its overflow, which keeps the fill inside
 * the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary, textAlign: 'center' },
  nameBlock: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 16, flexWrap: 'wrap' },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: Colors.outlineSecondary },
  rowLabelBox: { flexShrink: 1 },
  rowLabel: { fontSize: 16, fontWeight: '500', color: Colors.textPrimary },
  helpLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hint: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  offline: { width: '100%', gap: 8 },
  startAligned: { alignSelf: 'flex-start' },
  offlineDone: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: Colors.textPositive },
  progressBlock: { gap: 4 },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: Colors.bgSecondary, overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: Colors.info },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepperField: {
    width: 56,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: '#FFFFFF',
    fontSize: 16,
    color: Colors.textPrimary,
    // In the style rather than as the field's prop, which the web ignores.
    textAlign: 'center',
  },
  dangerRow: { paddingVertical: 12, alignItems: 'flex-start' },
  helpText: { fontSize: 15, lineHeight: 22, color: Colors.textPrimary, paddingBottom: 24 },
});
