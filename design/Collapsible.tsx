/*
 * Draws a heading that shows or hides its children when pressed, starting closed. The open flag
 * lives in the component, so the owner can neither set it nor hear of a change; it drives the
 * chevron's quarter turn, the accessibility state and the content together.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/design/IconSymbol';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { Colors } from '@/design/theme/colors';

export interface CollapsibleProps {
  title: string;
  children?: ReactNode;
}

export function Collapsible({ title, children }: CollapsibleProps) {
  // Closed content is unmounted, not hidden, so state held inside the children is lost on closing.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen((open) => !open)}
        style={({ pressed }) => [styles.heading, pressed && styles.pressed]}
      >
        <IconSymbol
          name="chevron.right"
          size={18}
          color={Colors.icon}
          style={{ transform: [{ rotate: isOpen ? '90deg' : '0deg' }] }}
        />
        <ThemedText type="defaultSemiBold">{title}</ThemedText>
      </Pressable>
      {isOpen ? <ThemedView style={styles.content}>{children}</ThemedView> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.8 },
  content: { marginTop: 6, marginLeft: 24 },
});

export default Collapsible;
