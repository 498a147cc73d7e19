import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColor } from '@/design';
import TestingScreenHeader from '@/testing/TestingScreenHeader';

export interface TestingScreenShellProps {
  title: string;
  /** The page colour; `background` unless a screen previews another page's colour. */
  backgroundColor?: ColorValue;
  children?: ReactNode;
}

/** What every developer screen stands in: the top safe area, the header, then the content. */
export default function TestingScreenShell({ title, backgroundColor, children }: TestingScreenShellProps) {
  const background = useThemeColor({}, 'background');
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: backgroundColor ?? background }]}>
      <TestingScreenHeader title={title} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
