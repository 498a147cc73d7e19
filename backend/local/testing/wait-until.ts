/** How long a test waits for a sign before it fails, well inside the test's own time limit. */
const SIGN_TIMEOUT_MS = 10_000;

/**
 * Resolves once `ready()` holds, looked at every few milliseconds: for a test to wait for a sign
 * that the moment under test has come (a request seen in the queue) rather than for a fixed time.
 * Rejects, naming the sign, when it has not come within `SIGN_TIMEOUT_MS`.
 */
export async function waitUntil(sign: string, ready: () => boolean): Promise<void> {
  const deadline = Date.now() + SIGN_TIMEOUT_MS;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(`no sign within ${SIGN_TIMEOUT_MS} ms: ${sign}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
