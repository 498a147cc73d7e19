import type { ButtonVariant } from '@/design/button-look';
import type { DueSnapshot } from '@/sets/due-rules';

/**
 * The parameters a set card adds to "/practice" (the card adds `setId` and `setName` itself); the
 * practice screen reads them, every value a text and id lists as JSON arrays.
 */
export interface SetCardPracticeParams {
  fromPage: string;
  mode: 'due-only' | 'random-all';
  dueDefinitionIds?: string;
  dueTermIds?: string;
  language?: string;
  setSlug?: string;
  setKind?: string;
}

export interface SetCardPracticeProps {
  actionLabel: string;
  actionVariant: ButtonVariant;
  practiceParams: SetCardPracticeParams;
}

/** What a set card's practice button says and opens, from the set's due state. */
export function buildSetCardPracticeProps(
  snapshot: DueSnapshot,
  language?: string | null,
  setSlug?: string | null,
  setKind?: string | null,
): SetCardPracticeProps {
  const japanese = language === 'ja';
  const hasSomethingToLearn = snapshot.dueIds.length > 0 || snapshot.unlinkedWordCount > 0;
  const practiceParams: SetCardPracticeParams = {
    fromPage: japanese ? 'japanese-set-detail' : 'set-detail',
    mode: hasSomethingToLearn ? 'due-only' : 'random-all',
  };
  if (hasSomethingToLearn && snapshot.dueIds.length > 0) {
    practiceParams[japanese ? 'dueTermIds' : 'dueDefinitionIds'] = JSON.stringify(snapshot.dueIds);
  }
  if (japanese) {
    practiceParams.language = 'ja';
    practiceParams.setSlug = setSlug ?? '';
    practiceParams.setKind = setKind ?? '';
  }
  return hasSomethingToLearn
    ? { actionLabel: 'Học', actionVariant: 'highlight', practiceParams }
    : { actionLabel: 'Luyện tập', actionVariant: 'tertiary', practiceParams };
}
