// Entry of the hosted deployment; the local server runs handler.ts with its own dependencies.
import { hostedWordDeps } from '../_shared/hosted.ts';
import { withCors } from '../_shared/http.ts';
import { createTranslateWordV3Handler } from './handler.ts';

declare const Deno: { serve(handler: (req: Request) => Promise<Response>): void };

Deno.serve(withCors(createTranslateWordV3Handler(hostedWordDeps())));
