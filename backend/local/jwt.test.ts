/*
 * Signs tokens with signJwt and feeds them, next to hand-built ones, to checkJwt and verifyJwt.
 * The clock is passed in as 1000 seconds, so expiry never depends on the real time.
 */
import { checkJwt, signJwt, verifyJwt } from './jwt';

const SECRET = 'a-test-secret-that-is-long-enough-for-hs256';

describe('jwt', () => {
  it('verifies what it signs and returns the claims', () => {
    const token = signJwt({ sub: 'u1', role: 'authenticated', exp: 2000 }, SECRET);
    expect(verifyJwt(token, SECRET, 1000)).toEqual({ sub: 'u1', role: 'authenticated', exp: 2000 });
  });

  // The expiry bound is inclusive: exp 1000 at time 1000 is already expired. The last row has
  // three parts of permitted characters, so it is refused only once JSON.parse throws.
  it.each([
    ['another secret', signJwt({ sub: 'u1' }, 'other'), 'bad_signature'],
    ['an expired token', signJwt({ sub: 'u1', exp: 999 }, SECRET), 'expired'],
    ['a token expiring now', signJwt({ sub: 'u1', exp: 1000 }, SECRET), 'expired'],
    ['two parts', 'abc.def', 'malformed'],
    ['garbage json', 'YWJj.ZGVm.Z2hp', 'malformed'],
  ])('refuses %s', (_name, token, failure) => {
    expect(checkJwt(token, SECRET, 1000)).toEqual({ failure });
    expect(verifyJwt(token, SECRET, 1000)).toBeNull();
  });

  // An empty third part passes the character pattern, so the header's alg is what gets this token
  // refused.
  it('refuses the "none" algorithm even with an empty signature', () => {
    const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const body = Buffer.from(JSON.stringify({ sub: 'u1', role: 'service_role' })).toString('base64url');
    expect(verifyJwt(`${header}.${body}.`, SECRET, 1000)).toBeNull();
  });
});
