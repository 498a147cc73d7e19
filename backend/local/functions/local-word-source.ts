import type { Glossary, GlossarySense } from '@/backend/supabase/functions/_shared/glossary';
import type { SourceEntry, SourceSense, WordTranslationSource } from '@/backend/supabase/functions/_shared/translation-source';
import type { WordNetLexicon, WordNetSynset } from './wordnet-lexicon';

function fromSynset(synset: WordNetSynset, gloss: GlossarySense): SourceSense {
  return {
    partOfSpeech: gloss.partOfSpeech,
    targetWords: gloss.targetWords,
    definitionSource: synset.definition || gloss.definitionEn || null,
    definitionTarget: gloss.definitionVi || null,
    exampleSource: synset.examples[0] ?? null,
    exampleTarget: null,
    senseLabel: null,
  };
}

/**
 * The word source of this machine: the bundled glossary for the Vietnamese words and definitions,
 * WordNet for the base form of an inflected word and for the English glosses and examples of the
 * senses the glossary names. Only senses with Vietnamese are given: a word that the glossary does
 * not translate (WordNet knowing it or not) counts as unknown, so no English-only sense is ever
 * published for a Vietnamese learner.
 */
export function createLocalWordSource(lexicon: WordNetLexicon, glossary: Glossary): WordTranslationSource {
  return {
    async lookUpWord(word) {
      const typed = word.trim().toLowerCase();
      let glossed = glossary.senses(typed);
      const lemma = glossed.length ? typed : lexicon.lemmaOf(typed);
      if (!glossed.length && lemma) glossed = glossary.senses(lemma);
      if (!glossed.length) return null;
      const headword = glossed[0].headword;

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
      const entry: SourceEntry = { headword, phonetics: {}, audio: {}, senses };
      return entry;
    },
  };
}
