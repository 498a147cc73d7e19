/*
 * Pins how the metadata helpers treat keys: null deletes, another value replaces, and the provider
 * fields are rebuilt from the linked identities. Plain objects go in and out, with no server or
 * database.
 */
import { mergeMetadata, providersMetadata } from './user-json';

describe('user metadata updates', () => {
  it('replaces keys one by one and removes those set to null', () => {
    expect(mergeMetadata({ full_name: 'An', language_onboarding_completed: true, keep: 1 }, { full_name: 'Bình', language_onboarding_completed: null })).toEqual({
      full_name: 'Bình',
      keep: 1,
    });
  });
});

describe('provider and providers of the app metadata', () => {
  it.each([
    ['keeps the main provider while it is linked', { provider: 'email' }, ['email', 'google'], { provider: 'email', providers: ['email', 'google'] }],
    ['moves to the first linked provider when the main one is gone', { provider: 'google' }, ['email'], { provider: 'email', providers: ['email'] }],
    ['lists each provider once', { provider: 'google' }, ['google', 'google'], { provider: 'google', providers: ['google'] }],
  ])('%s', (_case, current, linked, expected) => {
    // The extra `other` key has to come through untouched beside the rebuilt fields.
    expect(providersMetadata({ ...current, other: 'x' }, linked.map((provider) => ({ provider })))).toEqual({ ...expected, other: 'x' });
  });
});
