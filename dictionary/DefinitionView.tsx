/*
 * Draws the result panel for one looked-up word: quick translation, header card, senses card, and
 * the sheets for saving and reading a sense. On each render computeDefinitionViewState turns the
 * entry and the waiting flags into the visible senses, the placeholder count and the header state,
 * and an ordered chain of branches then picks the single content of the senses card. The
 * component's own state is small: the ids of the senses being saved and read, the visibility of
 * the detail sheet, and a seconds counter that feeds back into the view state. Rows report only
 * ids, and the senses are looked up again in the current entry.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthContext } from '@/accounts/useAuthContext';
import { Button } from '@/design/Button';
import { FadeGradient } from '@/design/FadeGradient';
import { LoadingAnimation } from '@/design/LoadingAnimation';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { computeDefinitionViewState } from '@/dictionary/definition-rules';
import { DefinitionItem } from '@/dictionary/DefinitionItem';
import { DefinitionDetailSheet, SetSelectionSheet } from '@/dictionary/definition-sheets';
import { DefinitionSkeleton } from '@/dictionary/DefinitionSkeleton';
import { ExamplesSkeleton } from '@/dictionary/ExamplesSkeleton';
import { QuickTranslate } from '@/dictionary/QuickTranslate';
import { NOTHING_FOUND_TEXT, TRANSLATION_SOFT_WAIT_HINT } from '@/dictionary/translation-timing';
import type { FuzzySuggestion, WordDefinition } from '@/dictionary/types';
import { usePronunciationPlayback } from '@/dictionary/usePronunciationPlayback';
import { useSetIdsHoldingSense } from '@/dictionary/useSetIdsHoldingSense';
import { WordHeader } from '@/dictionary/WordHeader';
import { WordHeaderSkeleton } from '@/dictionary/WordHeaderSkeleton';

export interface DefinitionViewProps {
  definition: WordDefinition;
  /**
   * How many senses the full result will have; null or undefined while that is not known.
   */
  expectedDefinitionCount?: number | null;
  /**
   * Keeps placeholders on screen for senses still to come, even when isTranslating is false.
   */
  expectingRest?: boolean;
  /**
   * Adds a skeleton row below the senses and is also passed on to the detail sheet.
   */
  examplesInProgress?: boolean;
  /** The entry was read from the dictionary tables: every sense shows, and a saved sense is linked by its id. */
  showAllDefinitions?: boolean;
  isTranslating?: boolean;
  /**
   * Outranks senses and suggestions already present: while it is set, only an error or a known
   * sense count is drawn ahead of the loading panel.
   */
  isLoading?: boolean;
  spellCorrection?: readonly string[];
  onSelectSpellCorrection?: (word: string) => void;
  /**
   * Listed in the order given; the view does not sort by score.
   */
  fuzzySuggestions?: readonly FuzzySuggestion[];
  onSelectFuzzySuggestion?: (word: string) => void;
  onContinueSearch?: () => void;
  quickTranslateText?: string;
  quickTranslateWord?: string;
}

const CONTINUE_SEARCH_LABEL = 'Không phải, tiếp tục tìm kiếm';
const SECOND_MS = 1000;

/** The result panel of the dictionary tab. */
export function DefinitionView({
  definition,
  expectedDefinitionCount,
  expectingRest = false,
  examplesInProgress = false,
  showAllDefinitions = false,
  isTranslating = false,
  isLoading = false,
  spellCorrection = [],
  onSelectSpellCorrection,
  fuzzySuggestions = [],
  onSelectFuzzySuggestion,
  onContinueSearch,
  quickTranslateText = '',
  quickTranslateWord = '',
}: DefinitionViewProps) {
  const { isLoggedIn } = useAuthContext();
  // Ids are kept instead of sense objects, so an entry that is updated while a sheet is open
  // supplies the newest version of that sense.
  const [savingSenseId, setSavingSenseId] = useState<string | null>(null);
  const [readingSenseId, setReadingSenseId] = useState<string | null>(null);
  // Separate from readingSenseId, so the detail sheet can animate out while its sense is still
  // available.
  const [detailVisible, setDetailVisible] = useState(false);
  // Stores the flag value the seconds belong to, which lets a render notice a change by
  // comparison. Setting state during render makes React start over before it draws, so an old
  // count such as 12s never flashes up when a new wait begins.
  const [counter, setCounter] = useState({ translating: isTranslating, seconds: 0 });

  // The seconds counter starts again at 0 whenever the waiting flag changes.
  if (counter.translating !== isTranslating) setCounter({ translating: isTranslating, seconds: 0 });
  // Runs an interval only while translating; the cleanup stops it when the flag changes or the
  // view unmounts.
  useEffect(() => {
    if (!isTranslating) return;
    // The updater form is needed because the effect does not rerun on each tick; reading counter
    // directly would keep adding 1 to the same old value.
    const timer = setInterval(() => setCounter((current) => ({ ...current, seconds: current.seconds + 1 })), SECOND_MS);
    return () => clearInterval(timer);
  }, [isTranslating]);

  // Receives the running seconds, so each tick recomputes the view state and longWait can switch
  // on without a timer of its own.
  const view = computeDefinitionViewState({
    definition,
    showAllDefinitions,
    expectedDefinitionCount,
    isTranslating,
    expectingRest,
    waitedSeconds: counter.seconds,
  });
  // One play function serves both the header and the detail sheet.
  const play = usePronunciationPlayback(definition.word, view.pronunciation);

  // Undefined when nothing is being saved or when the id has left the entry, and either case
  // closes the save sheet. The hook below still runs then, with an undefined sense word, because
  // hooks must be called on every render.
  const savingSense = savingSenseId === null ? undefined : definition.definitions.find((sense) => sense.id === savingSenseId);
  // None while the lookup runs: the sheet shows its ticks once the holding sets are known.
  const holdingIds = useSetIdsHoldingSense(definition.word, savingSense?.word);

  // Undefined unmounts the detail sheet, so a sense that disappears from the entry takes its sheet
  // with it.
  const readingSense = readingSenseId === null ? undefined : definition.definitions.find((sense) => sense.id === readingSenseId);

  // The login check comes before the id is set; otherwise the sheet would open underneath the
  // login screen.
  const handleSave = (senseId: string) => {
    if (!isLoggedIn) {
      router.push('/login');
      return;
    }
    setSavingSenseId(senseId);
  };

  // Both updates land in one render, so the sheet mounts already visible.
  const handleRead = (senseId: string) => {
    setReadingSenseId(senseId);
    setDetailVisible(true);
  };

  const waiting = isLoading || isTranslating;
  // While a word without a header is being translated, the header skeleton is the only sign of
  // waiting and the senses card stays out.
  const showSensesCard = view.headerPresent || !isTranslating;
  // Only for senses that are already listed without a known count; with a known count,
  // placeholders show the progress instead.
  const examplesRow = examplesInProgress && !isLoading && view.shownSenses.length > 0 && !view.expectedCountKnown && !definition.error;

  // rowsFollow tells whether something comes after the senses. With 2 senses and 3 placeholders it
  // is true, so the second sense keeps its divider and only the third placeholder goes without
  // one.
  const senseRows = (rowsFollow: boolean) =>
    view.shownSenses.map((sense, index) => (
      <DefinitionItem
        key={sense.id}
        definition={sense}
        onSave={handleSave}
        onPress={handleRead}
        isLast={!rowsFollow && index === view.shownSenses.length - 1}
      />
    ));

  // Shared by the two suggestion branches: near words always include it, spelling corrections only
  // when there is a handler.
  const continueButton = (
    <Button variant="secondary" width="fill" onPress={onContinueSearch}>
      {CONTINUE_SEARCH_LABEL}
    </Button>
  );

  // The order of the branches is the priority: error, known count, senses, near words, spelling
  // corrections, waiting, nothing found. Moving one changes what wins when several apply; an
  // error, for example, hides senses that did arrive.
  let content;
  if (definition.error) {
    content = <ThemedText style={styles.centred}>{definition.error}</ThemedText>;
  } else if (view.expectedCountKnown) {
    // Also taken when no sense has arrived, so a known count of 4 can start out as placeholders
    // alone. Once the wait is over and no sense came, the card is simply empty.
    content = (
      <>
        {senseRows(view.placeholderCount > 0)}
        {Array.from({ length: view.placeholderCount }, (_, index) => (
          <DefinitionSkeleton key={`placeholder-${index}`} isLast={index === view.placeholderCount - 1} />
        ))}
      </>
    );
  } else if (!isLoading && view.shownSenses.length > 0) {
    content = (
      <>
        {senseRows(examplesRow)}
        {examplesRow ? (
          <View style={styles.examplesRow}>
            <ExamplesSkeleton />
          </View>
        ) : null}
      </>
    );
  } else if (!isLoading && fuzzySuggestions.length > 0) {
    // The words serve as keys, so a list should not hold the same word twice.
    content = (
      <View style={styles.suggestions}>
        <ThemedText style={styles.suggestionTitle}>Có phải bạn đang tìm:</ThemedText>
        {fuzzySuggestions.map((suggestion) => (
          <Pressable key={suggestion.word} accessibilityRole="button" onPress={() => onSelectFuzzySuggestion?.(suggestion.word)} style={styles.suggestionLine}>
            <ThemedText style={styles.suggestionWord}>{suggestion.word}</ThemedText>
          </Pressable>
        ))}
        {continueButton}
      </View>
    );
  } else if (!isLoading && spellCorrection.length > 0) {
    content = (
      <View style={styles.suggestions}>
        <ThemedText style={styles.notFound}>
          Không tìm thấy <ThemedText style={styles.bold}>{definition.word}</ThemedText>.
        </ThemedText>
        <ThemedText style={styles.suggestionTitle}>Có thể bạn muốn tìm:</ThemedText>
        {spellCorrection.map((word) => (
          <Pressable key={word} accessibilityRole="button" onPress={() => onSelectSpellCorrection?.(word)} style={styles.suggestionLine}>
            <ThemedText style={styles.suggestionWord}>{word}</ThemedText>
          </Pressable>
        ))}
        {onContinueSearch ? continueButton : null}
      </View>
    );
  } else if (waiting) {
    // The lookup label wins when both flags are set, but the seconds depend on isTranslating alone
    // and still follow it. The panel is positioned absolutely and adds no height, which is why
    // waitingCard gives the card a minimum height.
    content = (
      <View testID="definition-loading-panel" style={styles.loadingPanel}>
        <LoadingAnimation />
        <ThemedText style={styles.loadingText}>
          {isLoading ? 'Đang tìm kiếm' : 'Đang dịch bằng AI'}
          {isTranslating ? ` (${counter.seconds}s)` : ''}
        </ThemedText>
        {view.longWait ? <ThemedText style={styles.hint}>{TRANSLATION_SOFT_WAIT_HINT}</ThemedText> : null}
      </View>
    );
  } else {
    // Reached only when nothing is running and there is no error, known count, sense or
    // suggestion.
    content = <ThemedText style={styles.centred}>{NOTHING_FOUND_TEXT}</ThemedText>;
  }

  // The save sheet stays mounted and opens through visible. It gets the sense id in just one of
  // two props, chosen by showAllDefinitions, and an empty id becomes null. Closing the detail
  // sheet takes two steps: onClose hides it, and onExited then clears the id and unmounts it;
  // clearing the id at once would cut the closing animation. The gradient appends 00 as alpha, so
  // bgPrimary must be a six-digit hex colour.
  return (
    <View style={styles.frame}>
      <ScrollView
        testID="definition-view"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <QuickTranslate text={quickTranslateText} translatingWord={quickTranslateWord} />
        {isTranslating && !view.headerPresent ? (
          <View style={styles.card}>
            <WordHeaderSkeleton />
          </View>
        ) : view.headerPresent ? (
          <View style={styles.card}>
            <WordHeader word={definition.word} pronunciation={view.pronunciation} onPlayPronunciation={play} />
          </View>
        ) : null}
        {showSensesCard ? (
          <View style={[styles.card, styles.sensesCard, waiting && !view.expectedCountKnown && styles.waitingCard]}>{content}</View>
        ) : null}
      </ScrollView>
      <FadeGradient colors={[Colors.bgPrimary, `${Colors.bgPrimary}00`]} />
      <SetSelectionSheet
        visible={savingSense !== undefined}
        onClose={() => setSavingSenseId(null)}
        word={definition.word}
        translation={savingSense?.word ?? ''}
        cambridgeDefinitionId={showAllDefinitions ? savingSense?.id || null : null}
        translationId={showAllDefinitions ? null : savingSense?.id || null}
        existingSetIds={holdingIds}
      />
      {readingSense ? (
        <DefinitionDetailSheet
          visible={detailVisible}
          onClose={() => setDetailVisible(false)}
          onExited={() => setReadingSenseId(null)}
          wordDefinition={definition}
          selectedDefinition={readingSense}
          onPlayPronunciation={play}
          examplesInProgress={examplesInProgress}
        />
      ) : null}
    </View>
  );
}

/**
 * sensesCard removes the card's vertical padding because the rows bring their own, and it must
 * follow card in the style array to override it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  card: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  sensesCard: { paddingVertical: 0, paddingTop: 0 },
  waitingCard: { minHeight: 148, overflow: 'hidden' },
  centred: { textAlign: 'center', fontSize: 16, lineHeight: 24, color: Colors.textSecondary, paddingVertical: 24, paddingHorizontal: 16 },
  examplesRow: { borderTopWidth: 1, borderTopColor: Colors.outlineSecondary, paddingVertical: 16 },
  suggestions: { paddingVertical: 16, gap: 8 },
  notFound: { fontSize: 16, lineHeight: 24, color: Colors.textPrimary },
  bold: { fontWeight: '700' },
  suggestionTitle: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  suggestionLine: { paddingVertical: 8 },
  suggestionWord: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: Colors.info },
  loadingPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.card,
    gap: 4,
  },
  loadingText: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  hint: { fontSize: 12, lineHeight: 16, color: Colors.textSecondary },
});

export default DefinitionView;
