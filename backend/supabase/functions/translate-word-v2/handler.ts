import { translateWordRequest, type WordTranslationDeps } from '../_shared/word-translation.ts';

/** The two-phase form: `phase` "header", none (the full answer) or "rest". */
export function createTranslateWordV2Handler(deps: WordTranslationDeps): (req: Request) => Promise<Response> {
  return (req) =>
    translateWordRequest(req, deps, (body) => (body.phase === 'header' ? 'header' : body.phase === 'rest' ? 'rest' : 'full'));
}
