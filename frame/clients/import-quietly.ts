interface MetroErrorUtils {
  reportFatalError(error: unknown): void;
}

/**
 * Starts a dynamic import of the web build. The bundler's dynamic import first requires the module
 * at once and loads its chunk only when that fails. Its require reports the failure to the global
 * error handler as a fatal error, which the page sees as an uncaught error (and the analytics client
 * as an exception) on every start, although the import goes on to load the chunk. For the length of
 * that first try, the report is the plain throw that the import catches.
 */
export function importQuietly<T>(start: () => Promise<T>): Promise<T> {
  const errorUtils = (globalThis as { ErrorUtils?: MetroErrorUtils }).ErrorUtils;
  const report = errorUtils?.reportFatalError;
  if (errorUtils && report) {
    errorUtils.reportFatalError = (error) => {
      throw error;
    };
  }
  try {
    return start();
  } finally {
    if (errorUtils && report) errorUtils.reportFatalError = report;
  }
}
