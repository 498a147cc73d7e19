/*
 * Draws the word-set library for the current learning language: the user's own sets in the default
 * mode, or the sets of the Japanese catalogue when the language is 'ja'. The ids of the sets on
 * show feed one due lookup, and its snapshots drive the practice action and mastery on each card
 * as well as the totals in the summary card. Loading, error and emptiness are worked out per mode
 * and then pick one body: skeletons, a retry message, an empty message or the cards. Signed-out
 * users get the sign-in card in place of that body. New sets are created from a bottom sheet whose
 * name and error live in this component's state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/accounts/useAuthContext';
import { BottomSheet, Button, Colors, Input, MoreButton, PageHeader, ThemedText } from '@/design';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import { isWritingSystemKind, japaneseSetItemLabel, type JapaneseSet } from '@/practice-engine/japanese-catalogue';
import { useJapaneseAccess } from '@/japanese/useJapaneseAccess';
import { AllSetsSummaryCard } from '@/sets/AllSetsSummaryCard';
import { EMPTY_SNAPSHOT } from '@/sets/due-rules';
import { buildSetCardPracticeProps } from '@/sets/set-card-practice';
import { pickSetColor } from '@/sets/set-records';
import { SetCard } from '@/sets/SetCard';
import { SetCardGrid, SET_GRID_SIDE_PADDING } from '@/sets/SetCardGrid';
import { SetCardSkeleton } from '@/sets/SetCardSkeleton';
import { SignInCard } from '@/sets/SignInCard';
import type { VocabSet } from '@/sets/types';
import { useDueIdsBySet } from '@/sets/useDueIdsBySet';
import { useSets } from '@/sets/useSets';

const SKELETON_CARDS = 4;

export const CREATE_SET_FAILED_TEXT = 'Không thể tạo bộ từ. Vui lòng thử lại.';

export default function SetScreen() {
  const { language } = useLearningLanguage();
  const { isLoggedIn, session } = useAuthContext();
  // Without a session this is null, and the due lookup below receives that null as its user.
  const userId = session?.user?.id ?? null;
  const japaneseMode = language === 'ja';
  const store = useSets();
  const access = useJapaneseAccess();

  const [createOpen, setCreateOpen] = useState(false);
  const [newName, setNewName] = useState('');
  const [createError, setCreateError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Sets of a writing-system kind are left out. The same test is applied to the groups below, and
  // the two must stay in step: due states are looked up for the ids in this list, while the cards
  // are drawn from the groups. A set found only in a group would be drawn with the empty snapshot.
  const shownJapaneseSets = useMemo(
    () => access.japaneseSets.filter((set) => !isWritingSystemKind(set.kind)),
    [access.japaneseSets],
  );
  // Each group is copied with its sets filtered, so the access data itself is not changed. A group
  // whose sets are all of a writing-system kind ends up with none and is dropped, which avoids a
  // header with no cards under it.
  const shownGroups = useMemo(
    () =>
      access.japaneseSetGroups
        .map((group) => ({ ...group, sets: group.sets.filter((set) => !isWritingSystemKind(set.kind)) }))
        .filter((group) => group.sets.length > 0),
    [access.japaneseSetGroups],
  );
  // Headers help only when there are collections to tell apart. Groups without a collection do not
  // count: one collection beside one plain group gives 1 > 1, so no header is shown, while two
  // collections give 2 > 1 and both are named.
  const showCollectionHeaders = shownGroups.filter((group) => group.collection).length > 1;

  // Memoised so that the array keeps its identity until the mode or one of the lists changes. It
  // goes to the due lookup and to the summary card, and its length decides whether that card is
  // shown.
  const setIds = useMemo(
    () => (japaneseMode ? shownJapaneseSets.map((set) => set.id) : store.sets.map((set) => set.id)),
    [japaneseMode, shownJapaneseSets, store.sets],
  );
  const due = useDueIdsBySet(setIds, japaneseMode ? 'ja' : 'en', userId);

  const isLoading = japaneseMode ? access.isLoading : store.isLoading;
  // While loading, this stays false, so the empty message cannot flash before the first data. In
  // Japanese mode a user without access counts as empty even if the list holds sets.
  const isEmpty = !isLoading && (japaneseMode ? !access.hasAccess || shownJapaneseSets.length === 0 : store.sets.length === 0);
  // Used only together with isEmpty: when a reload fails while sets are still on hand, the cards
  // stay and the error is not shown in the body.
  const loadError = japaneseMode ? access.error : store.error;

  // Serves both the pull gesture and the retry button. The set list is awaited first and the due
  // states are reloaded after it; if the list fails, the due reload is skipped. That second reload
  // is not awaited, so the spinner covers only the first step.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (japaneseMode) await access.refresh();
      else await store.refreshData();
      due.reload();
    } catch (error) {
      console.error('Error refreshing data:', error);
    } finally {
      // Runs after a failure too; otherwise the spinner would keep turning and the retry button
      // would stay in its loading state.
      setRefreshing(false);
    }
  }, [japaneseMode, access, store, due]);

  // Shared by the sheet's close paths and by a successful creation. Resetting the name and the
  // error here makes the next opening start blank.
  const closeCreate = useCallback(() => {
    setNewName('');
    setCreateError(null);
    setCreateOpen(false);
  }, []);

  // The blank check is needed even though the footer button is disabled for a blank name, because
  // the keyboard's done key calls this as well. Outer spaces are dropped before saving: "  IELTS "
  // is stored as "IELTS".
  const createSet = useCallback(async () => {
    const name = newName.trim();
    if (!name) return;
    setCreateError(null);
    try {
      await store.addSet(name, pickSetColor());
    } catch {
      // The sheet stays open with the typed name, so the user can try again.
      setCreateError(CREATE_SET_FAILED_TEXT);
      return;
    }
    closeCreate();
  }, [newName, store, closeCreate]);

  // The dependency list is empty because the router is a module import and everything else comes
  // from the argument.
  const openEnglishSet = useCallback(
    (set: VocabSet) => router.push({ pathname: '/set-detail', params: { setId: set.id, setName: set.name } }),
    [],
  );
  // Besides id and name, the Japanese detail route is given the slug and the kind.
  const openJapaneseSet = useCallback(
    (set: JapaneseSet) =>
      router.push({ pathname: '/japanese-set-detail', params: { setId: set.id, setName: set.name, setSlug: set.slug, setKind: set.kind } }),
    [],
  );

  // Maps a catalogue set to the shape the card takes, with termCount passed as wordCount. The
  // press handler closes over the full set, since the reduced object lacks the slug and kind that
  // the route needs. A set with no due state gets the empty snapshot, and its action shows as
  // loading until the due lookup is ready.
  const japaneseCard = (set: JapaneseSet) => {
    const snapshot = due.dueStateBySetId[set.id] ?? EMPTY_SNAPSHOT;
    return (
      <SetCard
        key={set.id}
        set={{ id: set.id, name: set.name, wordCount: set.termCount }}
        onPress={() => openJapaneseSet(set)}
        countLabel={japaneseSetItemLabel(set.kind)}
        {...buildSetCardPracticeProps(snapshot, 'ja', set.slug, set.kind)}
        actionLoading={!due.isReady}
        masteryPercent={snapshot.masteryPercent}
        showSettings
        settingsParams={{ language: 'ja', setName: set.name }}
      />
    );
  };

  // The user's own sets are passed whole, so openEnglishSet can be handed over directly and relies
  // on the card calling it with the set.
  const englishCard = (set: VocabSet) => {
    const snapshot = due.dueStateBySetId[set.id] ?? EMPTY_SNAPSHOT;
    return (
      <SetCard
        key={set.id}
        set={set}
        onPress={openEnglishSet}
        {...buildSetCardPracticeProps(snapshot)}
        actionLoading={!due.isReady}
        masteryPercent={snapshot.masteryPercent}
        showSettings
      />
    );
  };

  // The order of the cases matters. Loading comes first, and the error case must precede the plain
  // empty one, or a failed first load would tell users that they have no sets.
  let body: ReactNode;
  if (isLoading) {
    body = <SetCardGrid>{Array.from({ length: SKELETON_CARDS }, (_, index) => <SetCardSkeleton key={index} />)}</SetCardGrid>;
  } else if (isEmpty && loadError) {
    body = (
      <View style={styles.message}>
        <ThemedText style={styles.messageText}>Không tải được bộ từ. Vui lòng thử lại.</ThemedText>
        {/* A hugging button sets its own cross-axis alignment, so a row centres it. */}
        <View style={styles.centredRow}>
          <Button variant="secondary" loading={refreshing} onPress={() => void refresh()}>
            Thử lại
          </Button>
        </View>
      </View>
    );
  } else if (isEmpty) {
    body = (
      <View style={styles.message}>
        <ThemedText style={styles.messageText}>
          {japaneseMode ? 'Chưa có bộ từ tiếng Nhật nào.' : 'Chưa có bộ từ nào. Hãy tạo bộ từ đầu tiên của bạn!'}
        </ThemedText>
      </View>
    );
  } else {
    // The summary over all sets appears from two sets up; with a single set it would only repeat
    // that set's card.
    body = (
      <View style={styles.sections}>
        {setIds.length >= 2 ? (
          <AllSetsSummaryCard
            totals={due.totals}
            setIds={setIds}
            language={japaneseMode ? 'ja' : 'en'}
            isLoading={!due.isReady}
            onRefresh={due.reload}
          />
        ) : null}
        {japaneseMode ? (
          shownGroups.map((group) => (
            <View key={group.key} style={styles.group}>
              {showCollectionHeaders && group.collection ? (
                <View style={styles.groupHeader}>
                  <ThemedText style={styles.groupTitle}>{group.collection.name}</ThemedText>
                  {group.collection.description ? (
                    <ThemedText style={styles.groupDescription}>{group.collection.description}</ThemedText>
                  ) : null}
                </View>
              ) : null}
              <SetCardGrid>{group.sets.map(japaneseCard)}</SetCardGrid>
            </View>
          ))
        ) : (
          <SetCardGrid>{store.sets.map(englishCard)}</SetCardGrid>
        )}
      </View>
    );
  }

  // The create button is left out in Japanese mode, where the sets come from the catalogue. The
  // settings button stays in both modes and passes the language on, so the target screen knows
  // which one to edit.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <PageHeader
        title="Kho từ"
        rightButtons={
          isLoggedIn ? (
            <>
              {japaneseMode ? null : (
                <Button variant="secondary" leadingIcon={<Ionicons name="add-circle-outline" size={20} />} onPress={() => setCreateOpen(true)}>
                  Tạo bộ từ mới
                </Button>
              )}
              <MoreButton
                accessibilityLabel="Cài đặt Kho từ"
                onPress={() => router.push({ pathname: '/all-sets-setting', params: { language: japaneseMode ? 'ja' : 'en' } })}
              />
            </>
          ) : undefined
        }
      />
      {isLoggedIn ? (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={Colors.info} colors={[Colors.info]} />}
        >
          {body}
        </ScrollView>
      ) : (
        <View style={styles.content}>
          <SignInCard />
        </View>
      )}
      <BottomSheet
        visible={createOpen}
        onClose={closeCreate}
        compact
        headerTitle="Tạo bộ từ mới"
        headerLeftButton={{ label: 'Đóng', icon: <Ionicons name="close" size={20} />, onPress: closeCreate }}
        footerRightButtons={[{ label: 'Tạo bộ từ', variant: 'primary', disabled: newName.trim() === '', onPress: () => void createSet() }]}
      >
        <View style={styles.sheetBody}>
          <Input
            label="Tên bộ từ"
            placeholder="Ví dụ: Từ vựng IELTS, Giao tiếp..."
            value={newName}
            onChangeText={setNewName}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void createSet()}
            error={createError !== null}
            errorMessage={createError ?? undefined}
          />
        </View>
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * The side padding is imported from the grid module rather than written here, so the screen and
 * the grid share one value. The content style serves both the scroll view and the signed-out view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { paddingHorizontal: SET_GRID_SIDE_PADDING, paddingTop: 12, paddingBottom: 32 },
  sections: { gap: 16 },
  group: { gap: 8 },
  groupHeader: { gap: 2, paddingTop: 4 },
  groupTitle: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: Colors.textPrimary },
  groupDescription: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  message: { alignItems: 'center', gap: 16, paddingTop: 48, paddingHorizontal: 16 },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
  messageText: { textAlign: 'center', fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
  sheetBody: { paddingVertical: 8 },
});
