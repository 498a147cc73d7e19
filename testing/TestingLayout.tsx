import { Stack } from 'expo-router';

import { TESTING_STACK_SCREENS } from '@/testing/testing-menu';

/** The developer group's own stack; every screen draws its own header. */
export default function TestingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {TESTING_STACK_SCREENS.map((screen) => (
        <Stack.Screen key={screen.route} name={screen.route} options={{ title: screen.title }} />
      ))}
    </Stack>
  );
}
