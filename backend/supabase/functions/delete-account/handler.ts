import { failure, jsonReply } from '../_shared/http.ts';

export interface DeleteAccountDeps {
  /** The user id of the request's verified access token, or null for none or an invalid one. */
  userIdFromRequest(req: Request): Promise<string | null>;
  /** Deletes the user; every per-user row goes with it through the cascades. */
  deleteUser(userId: string): Promise<void>;
  log(message: string, error?: unknown): void;
}

/** Deletes the account of the signed-in caller; the user comes only from the verified bearer token. */
export function createDeleteAccountHandler(deps: DeleteAccountDeps): (req: Request) => Promise<Response> {
  return async (req) => {
    if (req.method !== 'POST') return failure('Use POST');
    const userId = await deps.userIdFromRequest(req);
    if (!userId) return failure('Not authenticated');
    try {
      await deps.deleteUser(userId);
    } catch (error) {
      deps.log('[delete-account] deletion failed', error);
      return failure('Could not delete the account');
    }
    return jsonReply({ success: true });
  };
}
