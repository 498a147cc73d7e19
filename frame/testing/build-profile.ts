import Constants from 'expo-constants';

/**
 * Makes the app config report `profile` as the build profile (none for undefined), as the settings
 * reader reads it on each call; gives the function that puts the previous value back.
 */
export function setBuildProfileForTest(profile: string | undefined): () => void {
  const config = Constants.expoConfig as { extra?: Record<string, unknown> } | null;
  if (!config) throw new Error('The app config is not available under test');
  config.extra ??= {};
  const extra = config.extra;
  const before = extra.buildProfile;
  extra.buildProfile = profile;
  return () => {
    extra.buildProfile = before;
  };
}
