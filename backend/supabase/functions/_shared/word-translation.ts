import type { DictionaryStore, HeadwordRef } from './dictionary-store.ts';
import { failure, jsonReply, readJsonObject } from './http.ts';
import { buildUrlSlug, normalizeSearchKeyForLookup, normalizeToSearchKey } from './search-keys.ts';
import { SWITCHED_FAILURE_MESSAGE, type TranslationSwitches } from './test-switches.ts';
import type { SourceEntry, SourceSense, WordTranslationSource } from './translation-source.ts';
import { checkWord } from './word-input.ts';

export interface WordTranslationDeps {
  source: WordTranslationSource;
  store: DictionaryStore;
  switches: TranslationSwitches;
  /** The base of the `source_url` of headwords this deployment files ("…/english/" and the slug follow). */
  sourceUrlBase: string;
  sleep(ms: number): Promise<void>;
  /** Runs work after the answer has gone out (late examples). */
  later(ms: number, work: () => Promise<void>): void;
  log(message: string, error?: unknown): void;
}

export type WordPhase = 'newest' | 'full' | 'header' | 'rest';

const NOT_FOUND = 'NOT_FOUND';
const SUPPORTED_LANGUAGE = 'en';

function senseReply(sense: SourceSense): Record<string, unknown> {
  return {
    part_of_speech: [sense.partOfSpeech],
    target_words: sense.targetWords,
    definition_source: sense.definitionSource,
    definition_target: sense.definitionTarget,
    example_source: sense.exampleSource,
    example_target: sense.exampleTarget,
    sense_label: sense.senseLabel,
  };
}

async function fileEntry(
  deps: WordTranslationDeps,
  typed: string,
  entry: SourceEntry,
  upTo: number,
): Promise<{ ref: HeadwordRef; added: SourceSense[] }> {
  // The headword keeps its accents in its own key, which the suggestions read as typed; the
  // accent-free key of headword look-up and the typed form lead to it as aliases.
  const searchKey = normalizeToSearchKey(entry.headword);
  const aliasKeys = [...new Set([normalizeSearchKeyForLookup(entry.headword), normalizeSearchKeyForLookup(typed)])];
  const withExamples = deps.switches.lateExamplesMs === 0;
  const saved = await deps.store.saveSenses({
    headword: entry.headword,
    searchKey,
    aliasKeys: aliasKeys.filter((key) => key && key !== searchKey),
    sourceUrl: `${deps.sourceUrlBase}/english/${buildUrlSlug(entry.headword)}`,
    phoneticUk: entry.phonetics.uk ?? null,
    phoneticUs: entry.phonetics.us ?? null,
    senses: entry.senses,
    upTo,
    withExamples,
  });
  if (!withExamples && saved.added.length) {
    deps.later(deps.switches.lateExamplesMs, () => deps.store.fillExamples(saved.ref.wordId, saved.added));
  }
  return saved;
}

/**
 * One translation request in one of its phases: the newest form (translate-word-v3) or the
 * two-phase form's header, full answer and rest (translate-word-v2). The word is checked before
 * anything else; a word the source does not know answers NOT_FOUND; every answer is HTTP 200
 * unless a test switch asks for a server failure.
 */
export async function translateWordRequest(req: Request, deps: WordTranslationDeps, phaseOf: (body: Record<string, unknown>) => WordPhase): Promise<Response> {
  if (req.method !== 'POST') return failure('Use POST');
  const body = await readJsonObject(req);
  if (!body) return failure('Request body must be a JSON object');
  const phase = phaseOf(body);
  const checked = checkWord(body.word, phase === 'header' || phase === 'rest' ? 'Word is required' : 'Word cannot be empty');
  if (!checked.ok) return failure(checked.error);
  const language = typeof body.languageCode === 'string' && body.languageCode ? body.languageCode : SUPPORTED_LANGUAGE;
  if (language !== SUPPORTED_LANGUAGE) return failure(`Unsupported language: ${language}`);
  const word = checked.word;

  if (deps.switches.delayMs) await deps.sleep(deps.switches.delayMs);
  if (deps.switches.fail === 'http') return jsonReply({ success: false, error: SWITCHED_FAILURE_MESSAGE }, 500);
  if (deps.switches.fail === 'answer') return failure(SWITCHED_FAILURE_MESSAGE);

  try {
    if (phase === 'newest') {
      const known = await deps.store.findHeadword(normalizeSearchKeyForLookup(word));
      // A headword that already has published senses is answered from the tables, unasked.
      if (known && known.publishedCount > 0) return jsonReply(answer(phase, known, known.publishedCount, false));
    }
    const entry = await deps.source.lookUpWord(word);
    if (!entry || entry.senses.length === 0) return failure(NOT_FOUND);
    const total = entry.senses.length;

    if (phase === 'header') {
      return jsonReply({ success: true, word: entry.headword, phonetics: entry.phonetics, audio: entry.audio, totalCount: total });
    }
    if (phase === 'rest') {
      const { ref, added } = await fileEntry(deps, word, entry, total);
      return jsonReply({ success: true, word: ref.text, wordId: ref.wordId, definitions: added.map(senseReply) });
    }
    const upTo = phase === 'full' && deps.switches.partial && total > 1 ? Math.ceil(total / 2) : total;
    const { ref } = await fileEntry(deps, word, entry, upTo);
    return jsonReply(answer(phase, ref, total, ref.publishedCount < total));
  } catch (error) {
    deps.log('[translate-word] translation failed', error);
    return failure('Translation service failed');
  }
}

function answer(phase: WordPhase, ref: HeadwordRef, total: number, partial: boolean): Record<string, unknown> {
  if (phase === 'newest') {
    return { success: true, word: ref.text, wordId: ref.wordId, canonicalWord: ref.text, totalCount: total };
  }
  return { success: true, word: ref.text, wordId: ref.wordId, partial, totalCount: total };
}
