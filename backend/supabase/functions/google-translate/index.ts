// Entry of the hosted deployment; the local server runs handler.ts with its own dependencies.
import { hostedTextDeps, log, sleep } from '../_shared/hosted.ts';
import { withCors } from '../_shared/http.ts';
import { createGoogleTranslateHandler } from './handler.ts';

declare const Deno: { serve(handler: (req: Request) => Promise<Response>): void };

Deno.serve(withCors(createGoogleTranslateHandler({ ...hostedTextDeps(), sleep, log })));
