import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/design';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

export interface DialogPlaygroundLayoutProps {
  title: string;
  openLabel: string;
  onOpen: () => void;
  /** The groups of the controls card. */
  controls: ReactNode;
  /** The example sections under the cards. */
  examples: ReactNode;
  /** The dialog or sheet, which covers the screen while it is open. */
  dialog: ReactNode;
}

/** The modal and bottom-sheet playgrounds: an open button, the controls card, the examples, the dialog. */
export default function DialogPlaygroundLayout({ title, openLabel, onOpen, controls, examples, dialog }: DialogPlaygroundLayoutProps) {
  return (
    <TestingScrollScreen title={title} contentContainerStyle={styles.content} after={dialog}>
      <TestingCard>
        <Button variant="primary" width="fill" onPress={onOpen}>
          {openLabel}
        </Button>
      </TestingCard>
      <TestingCard style={styles.controls}>{controls}</TestingCard>
      {examples}
    </TestingScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  controls: { gap: 16 },
});
