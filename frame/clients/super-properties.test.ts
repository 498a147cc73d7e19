/*
 * Runs a real PostHog client, held in memory, through a sign-in, a sign-out and a second sign-in.
 * Calls go through the wrapper while a listener on the client underneath collects the resulting
 * messages. The checks therefore cover what the client itself puts into an event, not merely which
 * methods the wrapper called.
 */
import { PostHog } from 'posthog-react-native';
import { waitFor } from '@testing-library/react-native';

import { keepSuperPropertiesOnReset } from '@/frame/clients/super-properties';

interface Captured {
  event: string;
  distinct_id: string;
  properties: Record<string, unknown>;
}

describe('keepSuperPropertiesOnReset', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('has every event carry the registered properties after a sign-out and the next sign-in, as the client sends them', async () => {
    // The flags look-ups that identify and reset make are answered empty; nothing is flushed.
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
    const client = new PostHog('phc_test', {
      host: 'http://127.0.0.1:1',
      persistence: 'memory',
      flushAt: 1000,
      flushInterval: 0,
      captureAppLifecycleEvents: false,
      preloadFeatureFlags: false,
      disableRemoteConfig: true,
    });
    const captured: Captured[] = [];
    // Listening on the inner client shows the properties after its own reset has cleared them and
    // the wrapper has registered them again.
    client.on('capture', (message: Captured) => captured.push(message));
    const posthog = keepSuperPropertiesOnReset(client);

    await posthog.register({ learning_language: 'ja' });
    posthog.identify('user-1');
    posthog.capture('while_signed_in');
    // The capture follows without an await, so the properties must be back by the time reset
    // returns.
    posthog.reset();
    posthog.capture('after_sign_out');
    await posthog.register({ learning_language: 'en' });
    // The wrapper merges registrations, so 'en' has replaced 'ja' by this second reset, and 'en'
    // is what gets restored.
    posthog.reset();
    posthog.identify('user-2');
    posthog.capture('after_next_sign_in');

    // Messages may be emitted after `capture` returns, so the test waits for the last one before
    // looking at the others.
    await waitFor(() => expect(captured.map((message) => message.event)).toContain('after_next_sign_in'));
    const byName = (event: string) => captured.find((message) => message.event === event);
    expect(byName('while_signed_in')).toMatchObject({ distinct_id: 'user-1', properties: { learning_language: 'ja' } });
    // A changed id proves the reset really dropped the identity while the language stayed.
    expect(byName('after_sign_out')?.distinct_id).not.toBe('user-1');
    expect(byName('after_sign_out')?.properties.learning_language).toBe('ja');
    expect(byName('after_next_sign_in')).toMatchObject({ distinct_id: 'user-2', properties: { learning_language: 'en' } });
    await client.shutdown(0).catch(() => {});
  });
});
