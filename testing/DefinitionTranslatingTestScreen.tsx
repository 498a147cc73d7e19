/*
 * Puts a page header on a fading gradient above a definition view, inside the testing shell;
 * nothing here loads data or reacts to input.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { PageHeader, tailwindColors } from '@/design';
import HighlightedDefinitionView from '@/testing/HighlightedDefinitionView';
import TestingScreenShell from '@/testing/TestingScreenShell';

/** A still picture of the dictionary tab while a looked-up word has no data yet. */
export default function DefinitionTranslatingTestScreen() {
  return (
    <TestingScreenShell title="Definition Translating" backgroundColor={tailwindColors.slate[100]}>
      <LinearGradient colors={['rgba(241,245,249,0.5)', 'rgba(241,245,249,0)']} style={styles.header}>
        <PageHeader title="Từ điển" />
      </LinearGradient>
      <HighlightedDefinitionView />
    </TestingScreenShell>
  );
}

/**
 * The two gradient stops share one RGB value and differ only in alpha, 0.5 down to 0, so the
 * header fades without a shift in hue.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 6, paddingBottom: 8 },
});
