/*
 * Runs raw backend replies through the parser and then the route choice, and checks the screen
 * that comes out. One table pins the route for the flag combinations, and a second pins how
 * loosely typed replies are read. The last cases call the parser alone, for what it keeps of an
 * unregistered address and for the replies it throws on.
 */
import { parseEmailAuthRouting, resolveEmailAuthRoute, type EmailAuthRoute } from '@/accounts/email-routing';

/**
 * Parsing comes first, so a reply the parser refuses throws here before a route is chosen.
 */
function routeFor(reply: unknown): EmailAuthRoute {
  return resolveEmailAuthRoute(parseEmailAuthRouting(reply));
}

// An unregistered address goes to sign-up whatever its other flags say, and for a registered one
// has_email outranks both social providers.
describe('e-mail-first routing', () => {
  // Every combination of the four flags, written out rather than recomputed.
  it.each<[boolean, boolean, boolean, boolean, EmailAuthRoute]>([
    [false, false, false, false, '/sign-up'],
    [false, false, false, true, '/sign-up'],
    [false, false, true, false, '/sign-up'],
    [false, false, true, true, '/sign-up'],
    [false, true, false, false, '/sign-up'],
    [false, true, false, true, '/sign-up'],
    [false, true, true, false, '/sign-up'],
    [false, true, true, true, '/sign-up'],
    [true, false, false, false, '/sign-in'],
    [true, false, false, true, '/sign-in-apple'],
    [true, false, true, false, '/sign-in-google'],
    [true, false, true, true, '/sign-in-social'],
    [true, true, false, false, '/sign-in'],
    [true, true, false, true, '/sign-in'],
    [true, true, true, false, '/sign-in'],
    [true, true, true, true, '/sign-in'],
  ])('registered %p, email %p, google %p, apple %p goes to %p', (registered, hasEmail, hasGoogle, hasApple, expected) => {
    const reply = { registered, has_email: hasEmail, has_google: hasGoogle, has_apple: hasApple };
    expect(routeFor(reply)).toBe(expected);
  });

  // Text flags on a registered address read as false, which leaves the /sign-in fallback. A list
  // is an object without a registered key, so it lands on /sign-up instead of throwing.
  it.each<[string, unknown, EmailAuthRoute]>([
    ['registered as the text "true"', { registered: 'true', has_email: true }, '/sign-up'],
    ['registered as 1', { registered: 1, has_email: true }, '/sign-up'],
    ['an empty object', {}, '/sign-up'],
    ['a list', [{ registered: true, has_email: true }], '/sign-up'],
    ['flags as texts', { registered: true, has_email: 'true', has_google: 'true' }, '/sign-in'],
    ['flags as null', { registered: true, has_email: null, has_google: true, has_apple: null }, '/sign-in-google'],
    ['missing flags', { registered: true, has_apple: true }, '/sign-in-apple'],
  ])('reads %s', (_label, reply, expected) => {
    expect(routeFor(reply)).toBe(expected);
  });

  it('drops the flags of an unregistered address', () => {
    expect(parseEmailAuthRouting({ registered: false, has_email: true })).toEqual({ registered: false });
  });

  // These replies are not usable objects, so they throw; an empty object above still counts as
  // unregistered.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['a bare text', 'registered'],
    ['a number', 3],
    ['a boolean', true],
  ])('refuses %s as an invalid routing response', (_label, reply) => {
    expect(() => parseEmailAuthRouting(reply)).toThrow('Invalid routing response');
  });
});
