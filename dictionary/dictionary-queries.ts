import { supabase } from '@/frame/clients/supabase';
import {
  fetchWordDefinitionFromCambridge,
  fetchWordDefinitionFromCambridgeById,
  isCambridgeHeadwordWithoutPublishedSenses,
  type FetchWordDefinitionOptions,
} from '@/dictionary/definition-queries';
import {
  createGoogleTranslateService,
  createWordTranslationService,
  type TextTranslationService,
  type WordTranslationService,
} from '@/dictionary/translation-queries';
import type { TextTranslationResult, WordDefinition } from '@/dictionary/types';

/** The word translations with the dictionary reads bound to the shared client: what the look-up calls. */
export interface DictionaryService extends WordTranslationService {
  fetchWordDefinitionFromCambridge(word: string): Promise<WordDefinition | null>;
  fetchWordDefinitionFromCambridgeById(wordId: string): Promise<WordDefinition | null>;
  isEnglishCambridgeDraftOnlyUnavailable(word: string): Promise<boolean>;
}

let dictionaryService: DictionaryService | null = null;
let textTranslationService: TextTranslationService | null = null;

/** Made once, on first use, on the shared client. */
export function getDictionaryService(): DictionaryService {
  dictionaryService ??= {
    ...createWordTranslationService(supabase),
    fetchWordDefinitionFromCambridge: (word) => fetchWordDefinitionFromCambridge(supabase, word),
    fetchWordDefinitionFromCambridgeById: (wordId) => fetchWordDefinitionFromCambridgeById(supabase, wordId),
    isEnglishCambridgeDraftOnlyUnavailable: (word) => isCambridgeHeadwordWithoutPublishedSenses(supabase, word),
  };
  return dictionaryService;
}

/** A word's entry through the shared client; a saved sense's id finds the sense's own headword first. */
export function fetchWordDefinition(word: string, options?: FetchWordDefinitionOptions): Promise<WordDefinition | null> {
  return fetchWordDefinitionFromCambridge(supabase, word, options);
}

/** Quick machine translation through the shared client; never fails. */
export function translateText(text: string, targetLanguage: string): Promise<TextTranslationResult> {
  textTranslationService ??= createGoogleTranslateService(supabase);
  return textTranslationService.translateText(text, targetLanguage);
}
