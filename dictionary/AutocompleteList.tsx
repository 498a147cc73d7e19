import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors } from '@/design/theme/colors';
import type { WordSuggestion } from '@/dictionary/types';
import { WordRowList } from '@/dictionary/WordRowList';

export interface AutocompleteListProps {
  autocomplete: readonly WordSuggestion[];
  onSelectAutocomplete: (word: string) => void;
  onScroll: () => void;
}

/** Completions of the text being typed; nothing at all without any. */
export function AutocompleteList({ autocomplete, onSelectAutocomplete, onScroll }: AutocompleteListProps) {
  if (autocomplete.length === 0) return null;
  return (
    <WordRowList
      testID="autocomplete-list"
      data={autocomplete}
      keyExtractor={(item, index) => `${item.word}-${index}`}
      wordOf={(item) => item.word}
      onItemPress={(item) => onSelectAutocomplete(item.word)}
      onScroll={onScroll}
      iconOf={(item) => (
        // A document for a headword with published senses, a magnifier for any other word.
        <Ionicons name={item.inWordsTable ? 'document-text-outline' : 'search-outline'} size={20} color={Colors.textTertiary} />
      )}
    />
  );
}

export default AutocompleteList;
