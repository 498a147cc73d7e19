/*
 * Shows the user's sets as checkboxes and, on confirm, turns the difference between the ticks and
 * the sets already holding the sense into adds and removals. The sets and the calls that change
 * them come from useSets, while the owner supplies the sense and the ids of the holding sets. A
 * starting selection is taken once per showing, when both are known, and serves as the base for
 * the reset and the save. A second sheet creates sets, which then arrive through the same list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View, type TextInput } from 'react-native';

import { BottomSheet } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { Input } from '@/design/Input';
import { ThemedText } from '@/design/ThemedText';
import { showAlert } from '@/design/show-alert';
import { Colors, tailwindColors } from '@/design/theme/colors';
import {
  buildStartingSelection,
  buildWordLinks,
  pickNewSetColor,
  planSetChanges,
  toggleSelection,
} from '@/dictionary/set-selection-rules';
import type { VocabSet } from '@/sets/types';
import { useSets } from '@/sets/useSets';

export interface SetSelectionSheetProps {
  visible: boolean;
  onClose: () => void;
  word: string;
  translation: string;
  translationId?: string | null;
  cambridgeDefinitionId?: string | null;
  /** The sets that already hold this word with this translation; none while they are still looked up. */
  existingSetIds?: readonly string[] | null;
}

export const SAVE_TO_SETS_FAILED_TEXT = 'Không lưu được từ vào bộ từ. Vui lòng thử lại.';
export const CREATE_SET_FAILED_TEXT = 'Không tạo được bộ từ. Vui lòng thử lại.';
/**
 * Used when the prop is left out, which means that no set holds the sense. A default replaces
 * undefined but not null, so null can still mean that the lookup is running.
 */
const NO_SET_IDS: readonly string[] = [];
/**
 * The create sheet opens over this one. On the web the lower sheet still holds the focus while the
 * upper one mounts: it takes the field's focus back, and the upper sheet then focuses its own
 * backdrop. The field is focused again once the upper sheet is on top, well before anyone types.
 */
const NAME_FIELD_FOCUS_DELAY_MS = 100;

/**
 * Holds no state of its own: the tick comes from the parent's selection, and a press merely
 * reports back.
 */
function SetChoiceCard({ set, selected, onPress }: { set: VocabSet; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={set.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, selected ? styles.cardSelected : styles.cardUnselected, pressed && styles.pressed]}
    >
      <View style={[styles.tick, selected ? styles.tickSelected : styles.tickUnselected]}>
        {selected ? <ThemedText style={styles.tickMark}>✓</ThemedText> : null}
      </View>
      <Ionicons name="book" size={20} color={Colors.textSecondary} />
      <ThemedText style={styles.setName} numberOfLines={1}>
        {set.name}
      </ThemedText>
      <ThemedText style={styles.count}>{`${set.wordCount} từ`}</ThemedText>
    </Pressable>
  );
}

/** "Lưu từ vựng": saves one sense into the user's sets, takes it out of others, and creates sets. */
export function SetSelectionSheet({
  visible,
  onClose,
  word,
  translation,
  translationId,
  cambridgeDefinitionId,
  existingSetIds = NO_SET_IDS,
}: SetSelectionSheetProps) {
  const { sets, addSet, addWordToSet, removeWordFromSet, refreshData } = useSets();
  const [selection, setSelection] = useState<string[]>([]);
  // Kept apart from the selection so that the reset has something to return to and the save can
  // tell what the user changed.
  const [startingSelection, setStartingSelection] = useState<string[]>([]);
  // Marks that this showing has taken its starting selection. Without it a later change of the
  // sets would overwrite the user's ticks.
  const [initialised, setInitialised] = useState(false);
  const [saving, setSaving] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [newSetName, setNewSetName] = useState('');
  const [creating, setCreating] = useState(false);
  const nameFieldRef = useRef<TextInput>(null);

  useEffect(() => {
    if (!visible || !createOpen) return;
    // The cleanup cancels the timer if the sheet closes within the delay, so a closed sheet does
    // not pull the focus to its field.
    const timer = setTimeout(() => nameFieldRef.current?.focus(), NAME_FIELD_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, createOpen]);

  // Null is kept for "not known yet". Two ids give "a\nb", which splits back into the same two,
  // and an empty list gives an empty key, which is mapped to an empty list because splitting it
  // would yield one empty id.
  const holdingKey = existingSetIds === null ? null : existingSetIds.join('\n');
  // Recomputed only when the ids themselves change, not on every new list of the same ids.
  const holdingIds = useMemo(() => (holdingKey ? holdingKey.split('\n') : []), [holdingKey]);
  const holdingKnown = holdingKey !== null;

  // The starting selection is taken once per showing, once the sets and the sets holding the sense are known.
  if (visible && !initialised && sets.length > 0 && holdingKnown) {
    // State is set during the render itself, so React renders again at once and the cards do not
    // appear unticked first. Setting initialised in the same step is what stops this from looping.
    const start = buildStartingSelection(holdingIds, sets);
    setInitialised(true);
    setSelection(start);
    setStartingSelection(start);
  }
  // Hiding the sheet clears the mark, so the next showing, perhaps for another word, starts from
  // its own sets.
  if (!visible && initialised) {
    setInitialised(false);
    setSelection([]);
    setStartingSelection([]);
  }

  // The groups follow the sets that hold the sense, not the ticks, so a card stays in its place
  // when it is pressed.
  const offered = sets.filter((set) => !holdingIds.includes(set.id));
  const saved = sets.filter((set) => holdingIds.includes(set.id));

  const dismiss = () => {
    setSelection([]);
    onClose();
  };

  // Adds first, removes second, and closes only when both went through. When the sense moves from
  // one set to another, a failed add therefore leaves it in the old set instead of in neither.
  const handleSave = async () => {
    // Repeats the button's disabled rule, because a second press can arrive before the disabled
    // button is drawn.
    if (selection.length === 0 || saving) return;
    setSaving(true);
    const { toAdd, toRemove } = planSetChanges(selection, holdingIds, startingSelection);
    const links = buildWordLinks(cambridgeDefinitionId, translationId);
    try {
      // allSettled waits for the slower adds even when one fails, so no request is still running
      // when the error is shown. A retry plans again from the selection and may repeat adds that
      // already went through.
      const added = await Promise.allSettled(toAdd.map((setId) => addWordToSet(setId, word, translation, links)));
      // One alert covers the whole save, so the first failure stands for any others.
      const failedAdd = added.find((outcome) => outcome.status === 'rejected');
      if (failedAdd) throw failedAdd.reason;
      const removed = await Promise.allSettled(toRemove.map((setId) => removeWordFromSet(setId, word, translation)));
      const failedRemoval = removed.find((outcome) => outcome.status === 'rejected');
      if (failedRemoval) throw failedRemoval.reason;
      setSelection([]);
      setStartingSelection([]);
      onClose();
    } catch (error) {
      // The sheet stays open with its selection, so the user can try again.
      console.error('Error saving word to sets:', error);
      showAlert('Lỗi', SAVE_TO_SETS_FAILED_TEXT);
    } finally {
      setSaving(false);
    }
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshData();
    } catch (error) {
      // A failed refresh is only logged; the sheet goes on with the sets it has, and the spinner
      // stops either way.
      console.error('Error refreshing data:', error);
    } finally {
      setRefreshing(false);
    }
  };

  const closeCreate = () => {
    setCreateOpen(false);
    // The typed name is dropped on closing, so the create sheet opens empty the next time.
    setNewSetName('');
  };

  const handleCreateSet = async () => {
    const name = newSetName.trim();
    // The keyboard's done key also leads here and does not pass through the button, so its
    // disabled state alone would not stop a blank name or a second creation.
    if (!name || creating) return;
    setCreating(true);
    try {
      await addSet(name, pickNewSetColor());
      // Reached only when the set was made; after a failure the sheet stays open with the typed
      // name. The new set is not added to the selection, so its card appears unticked.
      closeCreate();
    } catch (error) {
      console.error('Error creating set:', error);
      showAlert('Lỗi', CREATE_SET_FAILED_TEXT);
    } finally {
      setCreating(false);
    }
  };

  // The toggle works on the current selection rather than the rendered one, so two quick presses
  // on different cards both count.
  const card = (set: VocabSet) => (
    <SetChoiceCard key={set.id} set={set} selected={selection.includes(set.id)} onPress={() => setSelection((current) => toggleSelection(current, set.id))} />
  );

  return (
    <>
      <BottomSheet
        visible={visible}
        onClose={dismiss}
        headerTitle="Lưu từ vựng"
        footerLeftButton={{
          label: 'Đặt lại',
          variant: 'tertiary',
          icon: <Ionicons name="refresh-outline" size={20} />,
          // Goes back to the ticks the showing began with, not to an empty selection.
          onPress: () => setSelection([...startingSelection]),
        }}
        footerRightButtons={[
          {
            label: 'Xác nhận',
            variant: 'primary',
            icon: <Ionicons name="checkmark-circle" size={20} />,
            disabled: selection.length === 0 || saving,
            loading: saving,
            // The promise can be dropped because handleSave catches its own failures.
            onPress: () => void handleSave(),
          },
        ]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} tintColor={Colors.info} colors={[Colors.info]} />}
      >
        <ThemedText style={styles.instruction}>Chọn bộ từ bạn muốn lưu vào</ThemedText>
        {holdingKnown ? (
          <>
            {offered.length > 0 ? <View style={styles.group}>{offered.map(card)}</View> : null}
            <Button
              variant="tertiary"
              width="hug"
              leadingIcon={<Ionicons name="add-circle" size={20} />}
              onPress={() => setCreateOpen(true)}
            >
              Tạo bộ từ mới
            </Button>
            {saved.length > 0 ? (
              <View style={styles.savedSection}>
                <ThemedText style={styles.instruction}>Đã lưu</ThemedText>
                <View style={styles.savedGroup}>{saved.map(card)}</View>
              </View>
            ) : null}
          </>
        ) : (
          <ActivityIndicator testID="set-selection-loading" color={Colors.info} style={styles.loading} />
        )}
      </BottomSheet>
      <BottomSheet
        visible={visible && createOpen}
        onClose={closeCreate}
        compact
        headerTitle="Tạo bộ từ mới"
        footerRightButtons={[
          {
            label: 'Tạo bộ từ',
            variant: 'primary',
            disabled: newSetName.trim() === '' || creating,
            loading: creating,
            onPress: () => void handleCreateSet(),
          },
        ]}
      >
        <Input
          label="Tên bộ từ"
          placeholder="Ví dụ: Từ vựng IELTS, Giao tiếp..."
          value={newSetName}
          onChangeText={setNewSetName}
          autoFocus
          inputRef={nameFieldRef}
          returnKeyType="done"
          onSubmitEditing={() => void handleCreateSet()}
        />
      </BottomSheet>
    </>
  );
}

/**
 * The border width sits in the shared card style and the tick box has a fixed size, so ticking
 * changes colours without moving the row.
 */
const styles = StyleSheet.create({
  instruction: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  group: { gap: 12, marginBottom: 16, marginTop: 8 },
  savedSection: { marginTop: 24, gap: 8 },
  savedGroup: { gap: 12 },
  loading: { paddingVertical: 24 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 14 },
  cardSelected: { backgroundColor: '#F0F9FF', borderColor: Colors.info },
  cardUnselected: { backgroundColor: '#FFFFFF', borderColor: Colors.outlineSecondary },
  pressed: { opacity: 0.7 },
  tick: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tickSelected: { backgroundColor: Colors.info },
  tickUnselected: { borderWidth: 1, borderColor: Colors.outlineSecondary },
  tickMark: { fontSize: 12, lineHeight: 14, fontWeight: '700', color: tailwindColors.white },
  setName: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '600', color: Colors.textPrimary },
  count: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
});

export default SetSelectionSheet;
