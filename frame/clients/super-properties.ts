import type { AnalyticsClient } from '@/frame/clients/deferred-analytics';

type SuperProperties = Parameters<AnalyticsClient['register']>[0];

/**
 * The app's super properties describe this device (the learning language), not the person signed
 * in, so every event carries them whoever is signed in. The client's reset, at a sign-out or a
 * change of user, clears them with the identity: they are registered again right after it, before
 * any later call reaches the client.
 */
export function keepSuperPropertiesOnReset(client: AnalyticsClient): AnalyticsClient {
  let registered: SuperProperties = {};
  return {
    capture: (...args) => client.capture(...args),
    screen: (...args) => client.screen(...args),
    identify: (...args) => client.identify(...args),
    setPersonProperties: (...args) => client.setPersonProperties(...args),
    captureException: (...args) => client.captureException(...args),
    register(properties) {
      registered = { ...registered, ...properties };
      return client.register(properties);
    },
    reset(...args) {
      client.reset(...args);
      if (Object.keys(registered).length === 0) return;
      client.register(registered).catch((error: unknown) => console.warn('Error registering analytics properties after a reset:', error));
    },
  };
}
