/*
 * Checks that a failed import is forgotten and a successful one is kept, with a mock in place of
 * the function that runs the import.
 */
import { importQuietly } from '@/frame/clients/import-quietly';
import { importDeferredCode } from '@/frame/import-deferred-code';

// The bundler's chunk is not there under Jest: the import stands for whatever it would give.
jest.mock('@/frame/clients/import-quietly', () => ({ importQuietly: jest.fn() }));
const importChunk = importQuietly as jest.Mock;

it('fetches the deferred code again after a failed download, and keeps it once it has arrived', async () => {
  const code = { deferredRoutes: jest.fn() };
  importChunk.mockRejectedValueOnce(new Error('Loading module deferred-code failed.')).mockResolvedValue(code);

  await expect(importDeferredCode()).rejects.toThrow('Loading module deferred-code failed.');
  await expect(importDeferredCode()).resolves.toBe(code);
  await expect(importDeferredCode()).resolves.toBe(code);
  // Three uses make two fetches: the failure, the retry, and then the kept promise answers the
  // third.
  expect(importChunk).toHaveBeenCalledTimes(2);
});
