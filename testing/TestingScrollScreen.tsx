import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ColorValue, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedView } from '@/design';
import TestingScreenShell from '@/testing/TestingScreenShell';

export interface TestingScrollScreenProps {
  title: string;
  backgroundColor?: ColorValue;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  scrollEnabled?: boolean;
  /** The empty space after the content; on by default. */
  endSpacer?: boolean;
  children?: ReactNode;
  /** Drawn beside the scroll view, inside the safe area: dialogs, sheets, overlays, a fixed footer. */
  after?: ReactNode;
}

/** The usual developer screen: the shell, then its content in a vertical scroll that ends with a spacer. */
export default function TestingScrollScreen({
  title,
  backgroundColor,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
  scrollEnabled,
  endSpacer = true,
  children,
  after,
}: TestingScrollScreenProps) {
  return (
    <TestingScreenShell title={title} backgroundColor={backgroundColor}>
      <ThemedView style={styles.fill} lightColor={backgroundColor as string | undefined}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          keyboardDismissMode={keyboardDismissMode}
          scrollEnabled={scrollEnabled}
          contentContainerStyle={[styles.content, contentContainerStyle]}
        >
          {children}
          {endSpacer ? <View style={styles.spacer} /> : null}
        </ScrollView>
      </ThemedView>
      {after}
    </TestingScreenShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  spacer: { height: 40 },
});
