import { supabase } from '@/frame/clients/supabase';
import { escapeLikePattern } from '@/practice-engine/search-key';

/**
 * Whether a word is a real English word of the WordNet list: by its search key, else by its text
 * ignoring case (literally: "%" and "_" match only themselves). A failed first read counts as no.
 */
export async function isWordNetWord(lowerCasedWord: string, searchKey: string): Promise<boolean> {
  const byKey = await supabase.from('wordnet_words').select('word').eq('search_key', searchKey).limit(1);
  if (byKey.error) return false;
  if ((byKey.data ?? []).length > 0) return true;
  const literal = escapeLikePattern(lowerCasedWord);
  if (literal === null) return false;
  const byText = await supabase.from('wordnet_words').select('word').ilike('word', literal).limit(1);
  return !byText.error && (byText.data ?? []).length > 0;
}
