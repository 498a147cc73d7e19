import { Redirect, Stack } from 'expo-router';

// By its own path: the group's layout loads with the app's first frame on the web (see the README).
import { getAppSettings, isProductionBuild } from '@/frame/clients/app-settings';
import { TESTING_STACK_SCREENS } from '@/testing/testing-menu';

/** The developer group's own stack; every screen draws its own header. */
export default function TestingLayout() {
  // The settings tab offers no way in to a production build; a link into the group must not be one either.
  if (isProductionBuild(getAppSettings().buildProfile)) return <Redirect href="/" />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {TESTING_STACK_SCREENS.map((screen) => (
        <Stack.Screen key={screen.route} name={screen.route} options={{ title: screen.title }} />
      ))}
    </Stack>
  );
}
