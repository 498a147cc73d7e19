// One import for the route table and the language sheet alike.
let deferredCode: Promise<typeof import('@/frame/deferred-code')> | null = null;

interface MetroErrorUtils {
  reportFatalError(error: unknown): void;
}

/**
 * The bundler's dynamic import first requires the module at once and loads its chunk only when that
 * fails. Its require reports the failure to the global error handler as a fatal error, which the page
 * sees as an uncaught error (and the analytics client as an exception) on every start, although the
 * import goes on to load the chunk. For the length of that first try, the report is the plain throw
 * that the import catches.
 */
export function importDeferredCode(): Promise<typeof import('@/frame/deferred-code')> {
  const errorUtils = (globalThis as { ErrorUtils?: MetroErrorUtils }).ErrorUtils;
  const report = errorUtils?.reportFatalError;
  if (errorUtils && report) {
    errorUtils.reportFatalError = (error) => {
      throw error;
    };
  }
  try {
    deferredCode ??= import('@/frame/deferred-code');
    return deferredCode;
  } finally {
    if (errorUtils && report) errorUtils.reportFatalError = report;
  }
}
