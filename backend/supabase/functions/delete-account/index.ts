// Entry of the hosted deployment; the local server runs handler.ts with its own dependencies.
import { deleteUserWithAdminApi, log, userIdFromAuthService } from '../_shared/hosted.ts';
import { withCors } from '../_shared/http.ts';
import { createDeleteAccountHandler } from './handler.ts';

declare const Deno: { serve(handler: (req: Request) => Promise<Response>): void };

Deno.serve(withCors(createDeleteAccountHandler({ userIdFromRequest: userIdFromAuthService, deleteUser: deleteUserWithAdminApi, log })));
