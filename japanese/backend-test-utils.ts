import {
  signInAs,
  startAppBackend,
  useSharedClient as setSharedClient,
  type AppBackend,
  type AppBackendSetup,
  type AppClientOptions,
} from '@/backend/local/testing/app-backend/start-app-backend';

export interface SignedInBackend {
  backend: AppBackend;
  userId: string;
  /** The address of every request since the last `requests.length = 0`, decoded. */
  requests: string[];
}

/**
 * A local backend for a data-access test, with `signedIn` signed in on the client that the app's
 * shared client module hands out (the test file mocks that module with `sharedClientModule`).
 */
export async function startSignedInBackend(
  setup: AppBackendSetup,
  signedIn: string,
  options: Omit<AppClientOptions, 'onRequest'> = {},
): Promise<SignedInBackend> {
  const backend = await startAppBackend(setup);
  const requests: string[] = [];
  const client = backend.createAppClient({ ...options, onRequest: (url) => requests.push(decodeURIComponent(url)) });
  await signInAs(client, backend.users[signedIn]);
  setSharedClient(client);
  return { backend, userId: backend.users[signedIn].id, requests };
}
