/**
 * Races a request against a timer that rejects with `message`. The request itself is not
 * cancelled (the backend client cuts every request on its own), only no longer waited for.
 */
export function raceWithTimeLimit<T>(request: PromiseLike<T>, limitMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), limitMs);
  });
  return Promise.race([Promise.resolve(request), limit]).finally(() => clearTimeout(timer));
}
