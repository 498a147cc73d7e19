import { Redirect } from 'expo-router';

import { useLearningLanguage } from '@/frame/language/useLearningLanguage';

/** The tabs group's index: shows nothing, only sends the user on to the home tab. */
export default function HomeScreen() {
  const { isReady, homeTabHref } = useLearningLanguage();
  if (!isReady) return null;
  return <Redirect href={homeTabHref} />;
}
