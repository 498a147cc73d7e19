/*
 * Runs real scrypt hashing through its public pair of functions and checks the stored form, the
 * salting, and that malformed stored values answer false instead of throwing.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verifies the password it was made from, and nothing else', async () => {
    const stored = await hashPassword(' secret pass ');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(stored).not.toContain('secret');
    expect(await verifyPassword(' secret pass ', stored)).toBe(true);
    expect(await verifyPassword('secret pass', stored)).toBe(false);
  });

  it('salts each hash', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // The last two split into six parts, so the cost check and the prefix check turn them away.
  it.each([null, '', 'plain-text', 'scrypt$x$8$1$AA==$AA==', 'bcrypt$1$2$3$4$5'])('refuses a stored value of %j', async (stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });
});
