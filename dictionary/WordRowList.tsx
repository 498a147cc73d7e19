/*
 * Draws a scrolling list of words for any item type. The caller's functions supply each item's
 * key, text and optional icon, so the list knows nothing of the item's shape and hands the whole
 * item back on a press. It keeps no state; refreshing and keyboard handling belong to the caller.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { LIST_SCROLL_EVENT_THROTTLE_MS } from '@/design/gesture-constants';
import { ScrollListFrame } from '@/design/ScrollListFrame';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export interface WordRowListProps<T> {
  data: readonly T[];
  /**
   * Keys must be unique within `data`, since the list uses them to tell rows apart.
   */
  keyExtractor: (item: T, index: number) => string;
  wordOf: (item: T) => string;
  onItemPress: (item: T) => void;
  /** The start of a drag, for closing the keyboard. */
  onScroll: () => void;
  /**
   * When left out, the row starts with the word and no space is kept for an icon.
   */
  iconOf?: (item: T) => ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/**
 * Height of the empty footer, which lets the last row scroll clear of the bottom edge.
 */
const LIST_END_SPACE = 60;

/**
 * The word lists under the search box: full-width rows parted by inset rules, taps that act while
 * the keyboard is open, a fade at the top edge and empty space after the last row.
 */
export function WordRowList<T>({ data, keyExtractor, wordOf, onItemPress, onScroll, iconOf, refreshControl, testID }: WordRowListProps<T>) {
  return (
    <ScrollListFrame backgroundColor={Colors.bgPrimary}>
      <FlashList
        testID={testID}
        data={data}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={onScroll}
        scrollEventThrottle={LIST_SCROLL_EVENT_THROTTLE_MS}
        refreshControl={refreshControl}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={styles.end} />}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onItemPress(item)} style={styles.row}>
            {iconOf ? iconOf(item) : null}
            <ThemedText style={styles.word} numberOfLines={1}>
              {wordOf(item)}
            </ThemedText>
          </Pressable>
        )}
      />
    </ScrollListFrame>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the list would be remounted each time. It is drawn between rows, so three rows
 * have two rules.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The rule's side margins of 20 equal the row's padding, so it lines up with the row's content.
 * `flex: 1` on the word gives it the width left by the icon, where a long word is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  word: { flex: 1, fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
  separator: { height: 1, marginLeft: 20, marginRight: 20, backgroundColor: Colors.outlineSecondary },
  end: { height: LIST_END_SPACE },
});

export default WordRowList;
