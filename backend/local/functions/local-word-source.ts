import type { Glossary, GlossarySense } from '@/backend/supabase/functions/_shared/glossary';
import type { SourceEntry, SourceSense, WordTranslationSource } from '@/backend/supabase/functions/_shared/translation-source';
import type { WordNetLexicon, WordNetSynset } from './wordnet-lexicon';

export const MAX_SENSES = 6;

function fromSynset(synset: WordNetSynset, gloss: GlossarySense | null): SourceSense {
  return {
    partOfSpeech: gloss?.partOfSpeech ?? synset.pos,
    targetWords: gloss?.targetWords ?? [],
    definitionSource: synset.definition || gloss?.definitionEn || null,
    definitionTarget: gloss?.definitionVi || null,
    exampleSource: synset.examples[0] ?? null,
    exampleTarget: null,
    senseLabel: null,
  };
}

/**
 * The word source of this machine: WordNet's glosses and examples for the English side, the
 * bundled glossary for the Vietnamese words and definitions of the most common senses.
 */
export function createLocalWordSource(lexicon: WordNetLexicon, glossary: Glossary): WordTranslationSource {
  return {
    async lookUpWord(word) {
      const typed = word.trim().toLowerCase();
      let glossed = glossary.senses(typed);
      const lemma = glossed.length ? typed : lexicon.lemmaOf(typed);
      if (!glossed.length && lemma) glossed = glossary.senses(lemma);
      const headword = glossed[0]?.headword ?? lemma;
      if (!headword) return null;

      const synsets = lexicon.synsets(headword);
      const used = new Set<WordNetSynset>();
      const senses: SourceSense[] = [];
      // Each glossary sense takes the most common WordNet sense of its part of speech.
      // A glossary sense with its own English definition names a sense that WordNet's most common one
      // is not ("bank" the institution, not the river bank), so it takes none.
      for (const gloss of glossed) {
        const synset = gloss.definitionEn ? undefined : synsets.find((s) => !used.has(s) && s.pos === gloss.partOfSpeech);
        if (synset) {
          used.add(synset);
          senses.push(fromSynset(synset, gloss));
        } else {
          senses.push({
            partOfSpeech: gloss.partOfSpeech,
            targetWords: gloss.targetWords,
            definitionSource: gloss.definitionEn,
            definitionTarget: gloss.definitionVi || null,
            exampleSource: null,
            exampleTarget: null,
            senseLabel: null,
          });
        }
      }
      for (const synset of synsets) {
        if (senses.length >= MAX_SENSES) break;
        if (!used.has(synset)) senses.push(fromSynset(synset, null));
      }
      const entry: SourceEntry = { headword, phonetics: {}, audio: {}, senses };
      return senses.length ? entry : null;
    },
  };
}
