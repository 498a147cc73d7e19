import { createDeferredAnalytics, HELD_CALL_LIMIT, type AnalyticsClient } from '@/frame/clients/deferred-analytics';
import { fakeAnalyticsClient as fakeClient } from '@/frame/testing/fake-analytics-client';

describe('createDeferredAnalytics', () => {
  const capturedAt = new Date('2027-01-01T10:00:00Z');

  it('sends every call made before the client loads, in order, events and screen views at the time they were captured', () => {
    const analytics = createDeferredAnalytics(() => capturedAt);
    const { client } = analytics;
    client.screen('/translate');
    client.register({ learning_language: 'en' });
    client.setPersonProperties({ learning_language: 'en' });
    client.identify('user-1', { email: 'a@example.com' });
    client.capture('auth_signed_in', { method: 'email' });
    const given = new Date('2027-01-01T09:00:00Z');
    client.capture('dictionary_search_submitted', { source: 'history' }, { timestamp: given });
    client.reset();

    const calls: string[] = [];
    const target = fakeClient(calls);
    analytics.attach(target as unknown as AnalyticsClient);

    // The order runs across kinds of call, which matters for identity: an event sent after the
    // reset instead of before it would no longer belong to user-1.
    expect(calls).toEqual(['screen', 'register', 'setPersonProperties', 'identify', 'capture', 'capture', 'reset']);
    expect(target.screen).toHaveBeenCalledWith('/translate', undefined, { timestamp: capturedAt });
    expect(target.identify).toHaveBeenCalledWith('user-1', { email: 'a@example.com' });
    expect(target.capture.mock.calls).toEqual([
      ['auth_signed_in', { method: 'email' }, { timestamp: capturedAt }],
      ['dictionary_search_submitted', { source: 'history' }, { timestamp: given }],
    ]);
  });

  it('passes calls straight on once the client is there, and holds nothing twice', () => {
    const analytics = createDeferredAnalytics(() => capturedAt);
    analytics.client.capture('before');
    const target = fakeClient();
    analytics.attach(target as unknown as AnalyticsClient);
    analytics.client.capture('after', { a: 1 });
    // The second attach returns at once because a target is already set; the first client stays in
    // use.
    analytics.attach(fakeClient() as unknown as AnalyticsClient);

    // The held call carries the clock's time, while the one made after attaching keeps its options
    // undefined, leaving the time to the client.
    expect(target.capture.mock.calls).toEqual([
      ['before', undefined, { timestamp: capturedAt }],
      ['after', { a: 1 }, undefined],
    ]);
  });

  it('settles a held screen view or super property once the client has run it', async () => {
    const analytics = createDeferredAnalytics();
    let settled = false;
    const screen = analytics.client.screen('/set').then(() => {
      settled = true;
    });
    const register = analytics.client.register({ learning_language: 'ja' });
    await Promise.resolve();
    expect(settled).toBe(false);

    const target = fakeClient();
    // Set before attaching, because attach runs the held calls at once. The failure has to travel
    // back to the promise handed out earlier.
    target.register.mockRejectedValue(new Error('storage full'));
    analytics.attach(target as unknown as AnalyticsClient);
    await screen;
    expect(settled).toBe(true);
    await expect(register).rejects.toThrow('storage full');
  });

  it(`keeps the last ${HELD_CALL_LIMIT} calls of a client that never loads`, () => {
    const analytics = createDeferredAnalytics(() => capturedAt);
    // With the limit at 1000 this makes 1005 calls, event-0 to event-1004; each one past the limit
    // pushes out the oldest, so event-5 is the first left.
    for (let i = 0; i < HELD_CALL_LIMIT + 5; i++) analytics.client.capture(`event-${i}`);
    const target = fakeClient();
    analytics.attach(target as unknown as AnalyticsClient);

    expect(target.capture).toHaveBeenCalledTimes(HELD_CALL_LIMIT);
    expect(target.capture.mock.calls[0][0]).toBe('event-5');
  });
});
