/*
 * Draws the developer menu as one card with a pressable row for each entry of TESTING_MENU_ITEMS,
 * inside the shared shell that supplies the safe area and the header. The menu list decides the
 * order, titles, icons and targets, so a new row needs no change here. Pressing a row pushes its
 * route, which leaves the index underneath for the header's back button to return to. An entry
 * that is not available is still listed, but its row cannot be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';
import { TESTING_MENU_ITEMS } from '@/testing/testing-menu';
import TestingScreenShell from '@/testing/TestingScreenShell';

/**
 * Taken from the component's own props, so it follows the icon set. The cast in the row only
 * satisfies the type checker; a wrong name in the menu list would not be caught there.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The index of the developer screens. */
export default function TestingScreen() {
  const router = useRouter();
  const card = useThemeColor({}, 'card');
  const border = useThemeColor({}, 'border');
  const tint = useThemeColor({}, 'tint');
  const textSecondary = useThemeColor({}, 'textSecondary');

  // The dividing line goes under every row but the last: with 17 items, indexes 0 to 15 get one
  // and index 16 does not, so no line doubles the card's lower edge.
  return (
    <TestingScreenShell title="Testing">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: card, borderColor: border }]}>
          {TESTING_MENU_ITEMS.map((item, index) => (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              disabled={!item.available}
              // A bare route name resolves inside the group, so the screen comes on top of the index.
              onPress={() => router.push(item.route as Href)}
              style={({ pressed }) => [
                styles.row,
                index < TESTING_MENU_ITEMS.length - 1 && { borderBottomWidth: 1, borderBottomColor: border },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.lead}>
                <Ionicons name={item.icon as IoniconName} size={22} color={tint} />
                <ThemedText style={styles.title}>{item.title}</ThemedText>
              </View>
              <Ionicons name="chevron-forward" size={20} color={textSecondary} />
            </Pressable>
          ))}
        </View>
        <View style={styles.spacer} />
      </ScrollView>
    </TestingScreenShell>
  );
}

/**
 * The card repeats the outline, radius, padding and shadow of TestingCard but has no gap; the rows
 * space themselves with their vertical padding and meet at the dividing lines.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32, paddingHorizontal: 20 },
  card: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontSize: 15, fontWeight: '500' },
  spacer: { height: 40 },
  pressed: { opacity: 0.7 },
});
