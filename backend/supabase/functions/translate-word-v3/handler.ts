import { translateWordRequest, type WordTranslationDeps } from '../_shared/word-translation.ts';

/** The newest form: one call that files the headword with all its senses. */
export function createTranslateWordV3Handler(deps: WordTranslationDeps): (req: Request) => Promise<Response> {
  return (req) => translateWordRequest(req, deps, () => 'newest');
}
