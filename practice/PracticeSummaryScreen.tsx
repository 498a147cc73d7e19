/*
 * Draws the end of a practice from route parameters: the score, the time, a JSON list of words
 * and, if the progress could not be saved, the key of a registered retry. The words are copied
 * into state so that a retry can merge its changes into them, and each card takes its ring from
 * its word and the looked-up progress. While the progress is unsaved a notice replaces the cheer,
 * with a retry button only if a retry is still registered under the key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/accounts/useAuthContext';
import { Button, Colors, ThemedText, useThemeColor } from '@/design';
import { withItemChanges } from '@/practice/complete-practice';
import { firstParam, type RouteParamValue } from '@/practice/practice-route-params';
import { hasProgressRetry, runProgressRetry } from '@/practice/progress-retry';
import { SummaryWordCard } from '@/practice/SummaryWordCard';
import { parseSummaryWords, summaryProgressFor } from '@/practice/summary-rules';
import { useSummaryProgress } from '@/practice/useSummaryProgress';
import { leaveScreen } from '@/practice/leave-screen';

/**
 * Metro resolves these while bundling, so each path has to be a literal and cannot be put together
 * at run time.
 */
const CELEBRATIONS = [require('@/assets/gif/kid-yay.gif'), require('@/assets/gif/brio-clap.gif')];
const CHEER_TEXT = 'Yay! Bạn đã hoàn thành bài học!';
// A practice whose progress could not be saved is not cheered until the retry saves it.
const NOT_SAVED_TEXT = 'Chưa lưu được tiến độ học của bài này.';

/** "/practice-summary": score, time and each learned item's change after a practice. */
export default function PracticeSummaryScreen() {
  const router = useRouter();
  const params: Record<string, RouteParamValue> = useLocalSearchParams();
  const { session } = useAuthContext();
  const background = useThemeColor({}, 'bgPrimary');

  // Missing parameters fall back to fixed texts, so the screen also opens without any.
  const score = firstParam(params.score) ?? '0/0';
  const totalTime = firstParam(params.totalTime) ?? '00:00';
  const wordsText = firstParam(params.words);
  const retryKey = firstParam(params.progressRetryKey);
  // Text that is missing or not JSON gives an empty list, which hides the word section. The memo
  // avoids parsing the same text on each render.
  const routeWords = useMemo(() => parseSummaryWords(wordsText), [wordsText]);
  // The route's words fill the state on the first render only; after that, retry is what changes
  // them.
  const [words, setWords] = useState(routeWords);
  // Chosen once, so that a later render, such as the one a retry causes, does not swap the
  // picture. Math.random stays below 1, which keeps the index in range: 0.7 * 2 is 1.4 and gives
  // entry 1.
  const [celebration] = useState(() => CELEBRATIONS[Math.floor(Math.random() * CELEBRATIONS.length)]);
  // The key itself is the sign of a failed save: with none, or an empty one, the screen cheers
  // from the start.
  const [unsaved, setUnsaved] = useState(!!retryKey);
  const [retrying, setRetrying] = useState(false);
  // Takes the words from state and not from the route, so that the lookup sees what a retry has
  // filled in. The id is undefined when nobody is signed in.
  const lookup = useSummaryProgress(words, session?.user.id);

  const retry = async () => {
    // Without a key there is nothing to run, and a press is ignored while the button already shows
    // a running retry.
    if (!retryKey || retrying) return;
    setRetrying(true);
    const result = await runProgressRetry(retryKey);
    // The updater form merges into the latest list. Changes are taken whenever the result has
    // them, whatever its saved flag says.
    if (result.changes) setWords((current) => withItemChanges(current, result.changes!));
    // A retry that did not save keeps the notice up; one that saved takes it away and brings the
    // cheer back.
    setUnsaved(!result.saved);
    setRetrying(false);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]}>
      <ScrollView contentContainerStyle={styles.body}>
        {unsaved ? null : (
          <>
            <View style={styles.celebrationFrame}>
              {/* Decoration only: the cheer below says it in words. */}
              <Image
                source={celebration}
                style={styles.celebration}
                contentFit="cover"
                autoplay
                accessibilityIgnoresInvertColors
                accessible={false}
                accessibilityLabel=""
              />
            </View>
            <ThemedText style={styles.title}>{CHEER_TEXT}</ThemedText>
          </>
        )}
        <View style={styles.stats}>
          <View style={styles.statCard}>
            <ThemedText style={styles.statLabel}>Điểm</ThemedText>
            <ThemedText style={styles.statValue}>{score}</ThemedText>
          </View>
          <View style={styles.statCard}>
            <ThemedText style={styles.statLabel}>Thời gian</ThemedText>
            <ThemedText style={styles.statValue}>{totalTime}</ThemedText>
          </View>
        </View>
        {unsaved ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Ionicons name="cloud-offline" size={20} color={Colors.textNegative} />
            <ThemedText style={styles.noticeText}>{NOT_SAVED_TEXT}</ThemedText>
            {hasProgressRetry(retryKey) ? (
              <Button variant="secondary" loading={retrying} onPress={retry}>
                Thử lại
              </Button>
            ) : null}
          </View>
        ) : null}
        {words.length > 0 ? (
          <View style={styles.words}>
            <View style={styles.wordsHeading}>
              <Ionicons name="star" size={20} color={Colors.warning} />
              <ThemedText style={styles.heading}>Từ đã học</ThemedText>
            </View>
            {words.map((word, index) => (
              <SummaryWordCard key={`${index}-${word.word}`} word={word} progress={summaryProgressFor(word, lookup)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button variant="primary" width="fill" onPress={() => leaveScreen(router)}>
          Kết thúc
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The celebration frame's 5 point border lies inside its 80 by 80 size, which leaves 70 by 70 for
 * the picture, and the hidden overflow cuts the corners round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16, alignItems: 'stretch' },
  celebrationFrame: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 16,
    borderWidth: 5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    marginTop: 16,
  },
  celebration: { width: '100%', height: '100%' },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '700', textAlign: 'center', color: Colors.textPrimary },
  stats: { flexDirection: 'row', gap: 12 },
  statCard: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: '#FFFFFF',
  },
  statLabel: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  statValue: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: Colors.textPrimary, fontVariant: ['tabular-nums'] },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.outlineNegative,
    backgroundColor: Colors.bgNegativeLight,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: Colors.textNegative },
  words: { gap: 8 },
  wordsHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  heading: { fontSize: 18, lineHeight: 28, fontWeight: '600', color: Colors.textPrimary },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
