/** The message of a failure that carries one (backend errors do), else the caller's general text. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    const message = (failure as { message: string }).message;
    if (message) return message;
  }
  return fallback;
}
