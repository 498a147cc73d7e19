import { parseEmailAuthRouting, resolveEmailAuthRoute, type EmailAuthRoute } from '@/accounts/email-routing';

function routeFor(reply: unknown): EmailAuthRoute {
  return resolveEmailAuthRoute(parseEmailAuthRouting(reply));
}

describe('e-mail-first routing', () => {
  const flags = [false, true];
  const combinations = flags.flatMap((registered) =>
    flags.flatMap((hasEmail) =>
      flags.flatMap((hasGoogle) => flags.map((hasApple) => [registered, hasEmail, hasGoogle, hasApple] as const)),
    ),
  );

  function expectedRoute(registered: boolean, hasEmail: boolean, hasGoogle: boolean, hasApple: boolean): EmailAuthRoute {
    if (!registered) return '/sign-up';
    if (hasEmail) return '/sign-in';
    if (hasGoogle && hasApple) return '/sign-in-social';
    if (hasGoogle) return '/sign-in-google';
    if (hasApple) return '/sign-in-apple';
    return '/sign-in';
  }

  it.each(combinations)('registered %p, email %p, google %p, apple %p', (registered, hasEmail, hasGoogle, hasApple) => {
    const reply = { registered, has_email: hasEmail, has_google: hasGoogle, has_apple: hasApple };
    expect(routeFor(reply)).toBe(expectedRoute(registered, hasEmail, hasGoogle, hasApple));
  });

  it('covers all sixteen combinations with the five routes', () => {
    expect(combinations).toHaveLength(16);
    expect(new Set(combinations.map((c) => expectedRoute(...c)))).toEqual(
      new Set(['/sign-up', '/sign-in', '/sign-in-social', '/sign-in-google', '/sign-in-apple']),
    );
  });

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
