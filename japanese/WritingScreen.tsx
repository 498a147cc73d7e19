/*
 * Shows kana sets and kanji lessons as cards under two sub-tabs, or a sign-in card when nobody is
 * signed in. The catalogue hook supplies the sets, whose writing-system ids feed the due-state
 * hook; kanji lessons arrive with their own due counts. The stored sub-tab is read once on mount,
 * and a choice made before that read ends wins. Pull to refresh reloads catalogue and lessons
 * first, then the due state.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/accounts/useAuthContext';
import { FadeGradient } from '@/design/FadeGradient';
import { PageHeader } from '@/design/PageHeader';
import { SegmentedControl } from '@/design/SegmentedControl';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { japaneseSetItemLabel, isWritingSystemKind, type JapaneseSet, type JapaneseSetKind } from '@/practice-engine/japanese-catalogue';
import type { KanjiLessonSummary } from '@/japanese/kanji-progress';
import { useJapaneseAccess } from '@/japanese/useJapaneseAccess';
import { useKanjiLessons } from '@/japanese/useKanjiLessons';
import { getWritingSelectedTab, setWritingSelectedTab, WRITING_TABS } from '@/japanese/writing-preference-store';
import { EMPTY_SNAPSHOT } from '@/sets/due-rules';
import { buildSetCardPracticeProps } from '@/sets/set-card-practice';
import { KANJI_LESSON_SET_ID_PREFIX } from '@/sets/set-setting-route';
import { SetCard } from '@/sets/SetCard';
import { SET_GRID_SIDE_PADDING, SetCardGrid } from '@/sets/SetCardGrid';
import { SetCardSkeleton } from '@/sets/SetCardSkeleton';
import { SignInCard } from '@/sets/SignInCard';
import { useDueIdsBySet } from '@/sets/useDueIdsBySet';

/** The writing systems in the order the tab shows them, with the glyph of their cards. */
const WRITING_SYSTEM_GLYPHS: readonly { kind: JapaneseSetKind; glyph: string }[] = [
  { kind: 'hiragana', glyph: 'あ' },
  { kind: 'katakana', glyph: 'ア' },
  { kind: 'kanji', glyph: '漢' },
];
/**
 * Array order is display order for the kana tab.
 */
const KANA_KINDS: readonly JapaneseSetKind[] = ['hiragana', 'katakana'];
const SKELETON_CARDS = 4;
/**
 * The strip fades from bgPrimary to the same colour with 00 appended, which means zero alpha only
 * while bgPrimary is a six-digit hex value.
 */
const FADE_HEIGHT = 16;

/**
 * A kind outside the writing systems gets an empty glyph instead of failing.
 */
function glyphOf(kind: JapaneseSetKind): string {
  return WRITING_SYSTEM_GLYPHS.find((group) => group.kind === kind)?.glyph ?? '';
}

function Skeletons() {
  return (
    <SetCardGrid>
      {Array.from({ length: SKELETON_CARDS }, (_, index) => (
        <SetCardSkeleton key={index} />
      ))}
    </SetCardGrid>
  );
}

function EmptyText({ text }: { text: string }) {
  return <ThemedText style={styles.empty}>{text}</ThemedText>;
}

function openKanaSet(set: JapaneseSet) {
  router.push({ pathname: '/japanese-set-detail', params: { setId: set.id, setName: set.name, setSlug: set.slug, setKind: set.kind } });
}

/** The home tab of Japanese learners: kana sets and kanji lessons as cards, with what is due. */
export default function WritingScreen() {
  const { isLoggedIn, session } = useAuthContext();
  // Null when signed out. The hooks below run in that case too, because hooks may not be called
  // conditionally.
  const userId = session?.user?.id ?? null;
  const access = useJapaneseAccess();
  const kanji = useKanjiLessons();
  const [tabIndex, setTabIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A sub-tab chosen before the stored one is read stays chosen.
  const chosenRef = useRef(false);

  // The cleanup clears open, so a read that ends after unmounting sets no state.
  useEffect(() => {
    let open = true;
    void getWritingSelectedTab().then((tab) => {
      // A value that is not in WRITING_TABS has index -1, which Math.max turns into 0, the kana
      // tab.
      if (open && !chosenRef.current) setTabIndex(Math.max(0, WRITING_TABS.indexOf(tab)));
    });
    return () => {
      open = false;
    };
  }, []);

  // The ref is set before anything else so that a read still pending cannot undo the choice.
  // Storing is not awaited; the tab switches at once.
  const handleTabChange = useCallback((index: number) => {
    chosenRef.current = true;
    setTabIndex(index);
    void setWritingSelectedTab(WRITING_TABS[index]);
  }, []);

  // Going through the kinds first puts hiragana before katakana however the catalogue is sorted:
  // [kata, hira] becomes [hira, kata]. Sets of one kind keep their catalogue order.
  const kanaSets = useMemo(
    () => KANA_KINDS.flatMap((kind) => access.japaneseSets.filter((set) => set.kind === kind)),
    [access.japaneseSets],
  );
  // Wider than kanaSets, as it takes in each kind that isWritingSystemKind accepts. The memo gives
  // the due hook the same array until the catalogue changes.
  const writingSetIds = useMemo(
    () => access.japaneseSets.filter((set) => isWritingSystemKind(set.kind)).map((set) => set.id),
    [access.japaneseSets],
  );
  const due = useDueIdsBySet(writingSetIds, 'ja', userId);

  // Taken out of the hook results so that handleRefresh depends on the functions alone and not on
  // result objects that may change with each load.
  const { refresh: refreshAccess } = access;
  const { refresh: refreshLessons } = kanji;
  const { reload: reloadDue } = due;
  // If either refresh rejects, the due reload is skipped and the error is logged; finally still
  // ends the spinner. The due reload is not awaited, so the spinner can stop before new due counts
  // arrive.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refreshAccess(), refreshLessons()]);
      reloadDue();
    } catch (error) {
      console.error('Error refreshing writing sets:', error);
    } finally {
      setRefreshing(false);
    }
  }, [refreshAccess, refreshLessons, reloadDue]);

  const renderKana = () => {
    // Loading comes first, otherwise the empty text would show before the catalogue has arrived.
    if (access.isLoading) return <Skeletons />;
    if (!access.hasAccess || kanaSets.length === 0) return <EmptyText text="Chưa có bộ kana nào." />;
    return (
      <SetCardGrid>
        {kanaSets.map((set) => {
          // A set without due state counts as having nothing due. Until the state is ready,
          // actionLoading covers the button, so that fallback is not offered as a real action.
          const snapshot = due.dueStateBySetId[set.id] ?? EMPTY_SNAPSHOT;
          const practice = buildSetCardPracticeProps(snapshot, 'ja', set.slug, set.kind);
          return (
            <SetCard
              key={set.id}
              set={{ id: set.id, name: set.name, wordCount: set.termCount, iconGlyph: glyphOf(set.kind) }}
              countLabel={japaneseSetItemLabel(set.kind)}
              actionLabel={practice.actionLabel}
              actionVariant={practice.actionVariant}
              practiceParams={practice.practiceParams}
              actionLoading={!due.isReady}
              masteryPercent={snapshot.masteryPercent}
              showSettings
              settingsParams={{ language: 'ja', setName: set.name }}
              onPress={() => openKanaSet(set)}
            />
          );
        })}
      </SetCardGrid>
    );
  };

  const renderKanji = () => {
    // Skeletons appear only while there is nothing to show; lessons already loaded stay visible
    // during a reload, unlike the kana cards, which give way whenever access is loading.
    if (kanji.isLoading && kanji.lessons.length === 0) return <Skeletons />;
    if (kanji.lessons.length === 0) return <EmptyText text="Chưa có bài kanji nào." />;
    return (
      <SetCardGrid>
        {kanji.lessons.map((lesson: KanjiLessonSummary) => {
          // Route params are passed as text, so lesson 2 travels as '2'.
          const lessonNumber = String(lesson.lessonNumber);
          // Picks label, colour and practice mode together: 3 due gives Học with due-only, 0 gives
          // Luyện tập with random-all.
          const hasDue = lesson.dueCount > 0;
          // The prefix turns a lesson number into a card id, as lessons are not catalogue sets.
          // Practice is opened by onPracticePress here, where kana cards hand over practiceParams.
          return (
            <SetCard
              key={lesson.lessonNumber}
              set={{ id: `${KANJI_LESSON_SET_ID_PREFIX}${lesson.lessonNumber}`, name: lesson.title, wordCount: lesson.kanjiCount, iconGlyph: lesson.iconGlyph }}
              countLabel="chữ"
              actionLabel={hasDue ? 'Học' : 'Luyện tập'}
              actionVariant={hasDue ? 'highlight' : 'tertiary'}
              masteryPercent={lesson.masteryPercent}
              showSettings
              settingsParams={{ language: 'kanji', setName: lesson.title, lessonNumber }}
              onPress={() => router.push({ pathname: '/kanji-lesson-detail', params: { lessonNumber, setName: lesson.title } })}
              onPracticePress={() =>
                router.push({ pathname: '/kanji-practice', params: { lessonNumber, mode: hasDue ? 'due-only' : 'random-all' } })
              }
            />
          );
        })}
      </SetCardGrid>
    );
  };

  // The header stays outside the sign-in check, so the sub-tab can be switched and stored while
  // signed out, though the sign-in card remains.
  return (
    <SafeAreaView testID="writing-screen" edges={['top']} style={styles.screen}>
      <PageHeader
        title="Chữ viết"
        rightButtons={<SegmentedControl values={[...WRITING_TABS]} selectedIndex={tabIndex} onChange={handleTabChange} size="hug" />}
      />
      {isLoggedIn ? (
        <View style={styles.body}>
          <ScrollView
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={Colors.info} colors={[Colors.info]} />}
          >
            {tabIndex === 0 ? renderKana() : renderKanji()}
          </ScrollView>
          <FadeGradient height={FADE_HEIGHT} colors={[Colors.bgPrimary, `${Colors.bgPrimary}00`]} />
        </View>
      ) : (
        <View style={styles.content}>
          <SignInCard />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  body: { flex: 1 },
  content: { padding: SET_GRID_SIDE_PADDING },
  empty: { textAlign: 'center', color: Colors.textSecondary, paddingTop: 32, fontSize: 15, lineHeight: 22 },
});
