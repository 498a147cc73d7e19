/*
 * Draws the dictionary tab and routes each way of starting a search into one shared look-up state.
 * A search handler records the word and its source through `submitted`, then calls the matching
 * `lookup` action; what comes back through `lookup` decides which body fills the area under the
 * search box. The screen itself keeps just the quick-translate word, the refresh flag and a handle
 * on the input.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '@/design/PageHeader';
import { showAlert } from '@/design/show-alert';
import { Colors } from '@/design/theme/colors';
import { getHomeTabHref } from '@/frame/language/learning-language';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import { AutocompleteList } from '@/dictionary/AutocompleteList';
import { DefinitionView } from '@/dictionary/DefinitionView';
import { captureSearchSubmitted } from '@/dictionary/dictionary-analytics';
import { HistoryList } from '@/dictionary/HistoryList';
import { createPlaceholderEntry, wordKey } from '@/dictionary/lookup-rules';
import { SearchInput, type SearchInputHandle } from '@/dictionary/SearchInput';
import type { SearchHistoryItem } from '@/dictionary/types';
import { useTranslation } from '@/dictionary/useTranslation';

export type SearchSource = 'manual_entry' | 'spell_correction' | 'fuzzy_suggestion' | 'continue_search' | 'history' | 'autocomplete';

export const CLEAR_HISTORY_FAILED_TEXT = 'Không xóa được lịch sử tìm kiếm. Vui lòng thử lại.';

/** The dictionary tab: the home tab of English learners. */
export default function TranslateScreen() {
  const { language } = useLearningLanguage();
  const lookup = useTranslation();
  const [quickTranslateWord, setQuickTranslateWord] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const inputRef = useRef<SearchInputHandle>(null);

  // Shared by the header, the area around the search box and both lists, so a press outside the
  // input or a drag ends typing the same way.
  const closeKeyboard = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
  };

  // A found entry takes the focus from the search box and hides the keyboard; a placeholder does not.
  const entry = lookup.currentDefinition;
  // Zero both when there is no entry and when the entry has no senses, so the effect treats the
  // two cases alike.
  const shownSenses = entry?.definitions.length ?? 0;
  // Depends on the word and the sense count, not on the entry object. A new object with the same
  // word and count leaves the focus alone, while a count going from 2 to 5 runs the effect again.
  useEffect(() => {
    if (shownSenses > 0) {
      inputRef.current?.blur();
      Keyboard.dismiss();
    }
  }, [entry?.word, shownSenses]);

  // Has to stay below the hooks: returning above them would change the number of hooks between
  // renders when the language changes, which React does not allow.
  if (language === 'ja') return <Redirect href={getHomeTabHref('ja')} />;

  // Called before the look-up starts, so the search is captured whatever its outcome.
  const submitted = (word: string, source: SearchSource) => {
    setQuickTranslateWord(word);
    captureSearchSubmitted({ source, language });
  };

  const trimmedText = lookup.searchText.trim();

  const handleSubmit = () => {
    // A text of blanks alone sends no event and starts no look-up.
    if (!trimmedText) return;
    submitted(trimmedText, 'manual_entry');
    void lookup.translate();
  };
  const handleSpellCorrection = (word: string) => {
    submitted(word, 'spell_correction');
    void lookup.selectSpellCorrection(word);
  };
  const handleFuzzySuggestion = (word: string) => {
    submitted(word, 'fuzzy_suggestion');
    void lookup.selectFuzzySuggestion(word);
  };
  const handleContinueSearch = () => {
    // The shown entry's word wins over the typed text, and `||` also skips a blank one: entry word
    // '  ' with text ' run ' continues with 'run'.
    const word = (entry?.word ?? '').trim() || trimmedText;
    if (!word) return;
    submitted(word, 'continue_search');
    lookup.handleContinueSearch();
  };
  const handleHistoryItem = (item: SearchHistoryItem) => {
    submitted(item.word, 'history');
    void lookup.selectHistoryItem(item);
  };
  const handleAutocomplete = (word: string) => {
    submitted(word, 'autocomplete');
    void lookup.selectAutocomplete(word);
  };
  const handleClearHistory = () => {
    // The press handler has no caller that awaits it, so a rejection must be caught here; the user
    // learns of it from the alert.
    lookup.clearHistory().catch((error: unknown) => {
      console.error('Error clearing search history:', error);
      showAlert('Lỗi', CLEAR_HISTORY_FAILED_TEXT);
    });
  };
  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await lookup.refreshData();
    } catch (error) {
      console.error('Error refreshing data:', error);
    } finally {
      // Runs after success and failure alike, or a failed refresh would leave the list's spinner
      // turning.
      setRefreshing(false);
    }
  };

  // Suggestions alone are enough to open the definition view; with no entry, it then gets a
  // placeholder built from the typed text.
  const showDefinition = entry !== null || lookup.spellCorrection.length > 0 || lookup.fuzzySuggestions.length > 0;
  const definition = entry ?? createPlaceholderEntry(trimmedText);
  // Compared below with the key of the word being polled; the test against '' keeps two empty keys
  // from counting as a match.
  const entryWordKey = wordKey(entry?.word);

  // The order of the cases matters: a definition hides both lists, completions need a text and
  // history needs an empty one. Text 'ru' with no entry and three completions shows the
  // completions; with no completions the area stays blank, even if there is history.
  let content = null;
  if (showDefinition) {
    content = (
      <DefinitionView
        definition={definition}
        expectedDefinitionCount={lookup.expectedDefinitionCount}
        expectingRest={lookup.expectingRest}
        examplesInProgress={entryWordKey !== '' && entryWordKey === wordKey(lookup.examplesPollingWord)}
        showAllDefinitions={lookup.isCambridgeDefinition}
        isTranslating={lookup.isTranslating(entry?.word || trimmedText)}
        isLoading={lookup.isLoading}
        spellCorrection={lookup.spellCorrection}
        onSelectSpellCorrection={handleSpellCorrection}
        fuzzySuggestions={lookup.fuzzySuggestions}
        onSelectFuzzySuggestion={handleFuzzySuggestion}
        onContinueSearch={handleContinueSearch}
        quickTranslateText={lookup.searchText}
        quickTranslateWord={quickTranslateWord}
      />
    );
  } else if (trimmedText && lookup.autocomplete.length > 0) {
    content = <AutocompleteList autocomplete={lookup.autocomplete} onSelectAutocomplete={handleAutocomplete} onScroll={closeKeyboard} />;
  } else if (!trimmedText && lookup.history.length > 0) {
    content = (
      <HistoryList
        data={lookup.history}
        onClearHistory={handleClearHistory}
        onItemPress={handleHistoryItem}
        onScroll={closeKeyboard}
        onRefresh={handleRefresh}
        refreshing={refreshing}
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <LinearGradient colors={['rgba(241,245,249,0.5)', 'rgba(241,245,249,0)']} style={styles.header}>
        <PageHeader title="Từ điển" onPress={closeKeyboard} />
      </LinearGradient>
      <Pressable accessible={false} tabIndex={-1} onPress={closeKeyboard} style={styles.searchArea}>
        <SearchInput ref={inputRef} value={lookup.searchText} onChangeText={lookup.setSearchText} onSubmit={handleSubmit} onBlurRequest={closeKeyboard} />
      </Pressable>
      <View style={styles.content}>{content}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  header: { paddingTop: 6, paddingBottom: 8 },
  searchArea: { paddingHorizontal: 16, paddingBottom: 8 },
  content: { flex: 1 },
});
