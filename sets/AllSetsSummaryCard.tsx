/*
 * Shows the combined due counts of several sets, opens each count's words in a sheet, and starts
 * practice over all the sets. The card keeps no due data itself: `totals` comes from the parent,
 * and a change made from a row is written first and then followed by `onRefresh`, which is
 * expected to bring new totals. The only local state is which bucket is open. `language` decides
 * which write functions are called and under which name the due ids travel to the practice route.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { showAlert } from '@/design';
import { markEnglishWordMastered, markJapaneseTermMastered } from '@/practice-engine/mastery-store';
import type { DueBucket, DueBucketItem, DueTotals } from '@/sets/due-state';
import { DueSummaryPanel } from '@/sets/DueSummaryPanel';
import { setEnglishWordStudyPaused } from '@/sets/set-queries';
import { SetWordItem } from '@/sets/SetWordItem';
import { setTermStudyPaused } from '@/practice-engine/study-pause-queries';
import { SummaryBucketSheet } from '@/sets/SummaryBucketSheet';

export interface AllSetsSummaryCardProps {
  /**
   * Its `dueIds` must match `language`: they are sent as term ids for `ja` and as definition ids
   * for `en`.
   */
  totals: DueTotals;
  /**
   * An empty list disables both buttons.
   */
  setIds: readonly string[];
  language: 'en' | 'ja';
  isLoading?: boolean;
  /** Called after each change made from a bucket; the tab passes the reload of its due state. */
  onRefresh: () => void;
}

export const ALL_SETS_NAME = 'Tất cả bộ từ';
export const PAUSE_FAILED_TEXT = 'Không thể cập nhật trạng thái học';
export const MASTER_FAILED_TEXT = 'Không thể cập nhật Đã thuộc';

/**
 * Maps a bucket to the field of `totals` that holds its words. The `Record` type makes the
 * compiler demand an entry for each bucket.
 */
const BUCKET_ITEMS: Record<DueBucket, keyof Pick<DueTotals, 'dueTodayItems' | 'learningItems' | 'unlearnedItems'>> = {
  dueToday: 'dueTodayItems',
  learning: 'learningItems',
  unlearned: 'unlearnedItems',
};

/** The due state of all the listed sets, its buckets, and practice over all of them. */
export function AllSetsSummaryCard({ totals, setIds, language, isLoading = false, onRefresh }: AllSetsSummaryCardProps) {
  const { session } = useAuthContext();
  // Null while signed out, in which case the rows get no pause or mastery switch.
  const userId = session?.user?.id ?? null;
  const [openBucket, setOpenBucket] = useState<DueBucket | null>(null);
  const japanese = language === 'ja';
  const noSets = setIds.length === 0;

  // Both buttons push the same route; `mode` tells them apart, and only `due-only` carries the due
  // ids.
  const openPractice = useCallback(
    (mode: 'due-only' | 'random-all') => {
      // Route parameters are strings, so lists are sent as JSON: two sets become
      // `["set-1","set-2"]`.
      const params: Record<string, string> = {
        setName: ALL_SETS_NAME,
        fromPage: 'set',
        scope: 'all-sets',
        mode,
        setIds: JSON.stringify(setIds),
      };
      if (japanese) params.language = 'ja';
      // The ids are sent even when the list is empty. With one new word that has no definition id,
      // English sends `dueDefinitionIds` as `[]`.
      if (mode === 'due-only') params[japanese ? 'dueTermIds' : 'dueDefinitionIds'] = JSON.stringify(totals.dueIds);
      router.push({ pathname: '/practice', params });
    },
    [japanese, setIds, totals.dueIds],
  );

  // Writes the pause, then asks for a reload. A failure is logged and shown as an alert and
  // returns before `onRefresh`, so the shown totals stay as they were.
  const pause = useCallback(
    async (item: DueBucketItem) => {
      try {
        if (japanese) {
          // Japanese pauses are stored per user, so the call needs an id; the English call below
          // is keyed by word and set instead.
          if (!userId) return;
          await setTermStudyPaused(userId, item.id, true);
        } else {
          await setEnglishWordStudyPaused({ wordId: item.id, setId: item.setId, paused: true });
        }
      } catch (error) {
        console.error('Error pausing word from the summary:', error);
        showAlert('Lỗi', PAUSE_FAILED_TEXT);
        return;
      }
      onRefresh();
    },
    [japanese, userId, onRefresh],
  );

  const markMastered = useCallback(
    async (item: DueBucketItem) => {
      if (!userId) return;
      try {
        if (japanese) {
          await markJapaneseTermMastered({ userId, termId: item.id });
        } else {
          // An English word is mastered through its definition, so an unlinked word has nothing to
          // mark. The row hides the switch for such a word too.
          if (!item.cambridgeDefinitionId) return;
          await markEnglishWordMastered({ userId, cambridgeDefinitionId: item.cambridgeDefinitionId });
          // Runs after the mastery is stored, so a word that was paused is resumed along with it.
          // If either write rejects, the catch below shows the same alert and no reload follows.
          await setEnglishWordStudyPaused({ wordId: item.id, setId: item.setId, paused: false });
        }
      } catch (error) {
        console.error('Error marking word mastered from the summary:', error);
        showAlert('Lỗi', MASTER_FAILED_TEXT);
        return;
      }
      onRefresh();
    },
    [japanese, userId, onRefresh],
  );

  // Read from the current `totals` at each render, so an open sheet follows a reload without being
  // reopened.
  const items = openBucket ? totals[BUCKET_ITEMS[openBucket]] : [];

  // Starting needs a word that is due today or new: counts of 0 due, 3 learning and 0 new disable
  // it, while practice over everything stays enabled as long as there is a set.
  return (
    <>
      <DueSummaryPanel
        counts={{ dueToday: totals.dueTodayCount, learning: totals.learningCount, unlearned: totals.unlearnedCount }}
        onOpenBucket={setOpenBucket}
        isLoading={isLoading}
        startDisabled={isLoading || noSets || (totals.dueTodayCount === 0 && totals.unlearnedCount === 0)}
        practiceDisabled={isLoading || noSets}
        onStart={() => openPractice('due-only')}
        onPractice={() => openPractice('random-all')}
      />
      <SummaryBucketSheet visible={openBucket !== null} onClose={() => setOpenBucket(null)}>
        {items.map((item) => (
          <SetWordItem
            key={item.id}
            word={{ id: item.id, word: item.word, translation: item.translation, setId: item.setId }}
            progress={item.progressPercent}
            daysUntilDeadline={item.daysUntilDeadline}
            allowDelete={false}
            onStudyPauseToggle={userId ? () => pause(item) : undefined}
            onMasteredToggle={userId && (japanese || item.cambridgeDefinitionId) ? () => markMastered(item) : undefined}
          />
        ))}
      </SummaryBucketSheet>
    </>
  );
}
