import { TRANSLATION_SOFT_WAIT_MS } from '@/dictionary/translation-timing';
import type { DefinitionSense, Pronunciation, WordDefinition } from '@/dictionary/types';

/** Senses below this popularity show only in an entry not read from the dictionary, and only when one reaches it. */
export const POPULAR_SENSE_MIN = 3;

/** "(label) meaning" when the sense has a label (Vietnamese preferred), else the meaning alone. */
export function buildMeaningLine(sense: Pick<DefinitionSense, 'meaning' | 'senseLabel'>): string {
  const label = sense.senseLabel?.vi || sense.senseLabel?.en;
  return label ? `(${label}) ${sense.meaning}` : sense.meaning;
}

/** A text pronunciation stands for both accents. */
export function toPronunciation(value: WordDefinition['pronunciation']): Pronunciation {
  return typeof value === 'string' ? { us: value, uk: value } : value;
}

/**
 * The pronunciation a sheet shows: texts trimmed, empty ones left out, the recordings kept; none
 * when nothing remains.
 */
export function cleanPronunciation(value: WordDefinition['pronunciation'] | null | undefined): Pronunciation | undefined {
  if (!value) return undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return text ? { us: text, uk: text } : undefined;
  }
  const us = value.us?.trim();
  const uk = value.uk?.trim();
  if (!us && !uk && !value.audio) return undefined;
  return { ...(us ? { us } : {}), ...(uk ? { uk } : {}), ...(value.audio ? { audio: value.audio } : {}) };
}

/** Most popular first (none counting as 0), equal ones in their order; filtered unless all are to show. */
export function selectShownSenses(senses: readonly DefinitionSense[], showAll: boolean): DefinitionSense[] {
  const sorted = [...senses].sort((a, b) => (b.popularity ?? 0) - (a.popularity ?? 0));
  if (showAll) return sorted;
  const popular = sorted.filter((sense) => (sense.popularity ?? 0) >= POPULAR_SENSE_MIN);
  return popular.length > 0 ? popular : sorted;
}

export interface DefinitionViewState {
  pronunciation: Pronunciation;
  shownSenses: DefinitionSense[];
  headerPresent: boolean;
  expectedCountKnown: boolean;
  placeholderCount: number;
  longWait: boolean;
}

/** What the definition view derives from its inputs on every render. */
export function computeDefinitionViewState(input: {
  definition: WordDefinition;
  showAllDefinitions: boolean;
  expectedDefinitionCount?: number | null;
  isTranslating: boolean;
  expectingRest: boolean;
  waitedSeconds: number;
}): DefinitionViewState {
  const pronunciation = toPronunciation(input.definition.pronunciation);
  const shownSenses = selectShownSenses(input.definition.definitions, input.showAllDefinitions);
  const headerPresent = input.definition.word !== '' && Boolean(pronunciation.us || pronunciation.uk);
  const expected = input.expectedDefinitionCount;
  const expectedCountKnown = headerPresent && typeof expected === 'number' && expected > 0;
  const placeholderCount =
    expectedCountKnown && (input.isTranslating || input.expectingRest) ? Math.max(0, (expected as number) - shownSenses.length) : 0;
  return {
    pronunciation,
    shownSenses,
    headerPresent,
    expectedCountKnown,
    placeholderCount,
    longWait: input.isTranslating && input.waitedSeconds * 1000 >= TRANSLATION_SOFT_WAIT_MS,
  };
}
