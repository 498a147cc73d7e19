/*
 * Fills the available space with its children and draws a 24-point fade at the top, placed after
 * them so that it paints over the content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeGradient } from '@/design/FadeGradient';

export interface ScrollListFrameProps {
  children?: ReactNode;
  /** A six-digit hex colour: its transparent end is the same text with "00" appended. */
  backgroundColor: string;
}

const LIST_FADE_HEIGHT = 24;

/**
 * With "#ffffff" the fade runs from "#ffffff" to "#ffffff00", the same colour at zero alpha.
 */
export function ScrollListFrame({ children, backgroundColor }: ScrollListFrameProps) {
  return (
    <View style={styles.frame}>
      {children}
      <FadeGradient position="top" height={LIST_FADE_HEIGHT} colors={[backgroundColor, `${backgroundColor}00`]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

export default ScrollListFrame;
