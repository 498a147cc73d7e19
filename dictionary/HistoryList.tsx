/*
 * Shows the recent searches under a title with a clear button, or a short text when there are
 * none. It keeps no state: the parent owns the data, the clearing and the refresh flag, and
 * WordRowList draws the rows.
 */
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import type { SearchHistoryItem } from '@/dictionary/types';
import { WordRowList } from '@/dictionary/WordRowList';

export interface HistoryListProps {
  data: readonly SearchHistoryItem[];
  onClearHistory: () => void;
  /**
   * Receives the whole history item, not just its word.
   */
  onItemPress: (item: SearchHistoryItem) => void;
  onScroll: () => void;
  /**
   * Without it the list gets no pull-to-refresh. The returned promise is not awaited, so the
   * parent must handle a failure itself and switch refreshing on and off.
   */
  onRefresh?: () => Promise<void>;
  refreshing?: boolean;
}

/** The recent searches shown while the search box is empty. */
export function HistoryList({ data, onClearHistory, onItemPress, onScroll, onRefresh, refreshing = false }: HistoryListProps) {
  // The header stays in both cases, so the clear button is present even with no history. The
  // refresh control belongs to the list and is absent when the empty text shows.
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <ThemedText style={styles.title}>Tìm kiếm gần đây</ThemedText>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onClearHistory}>
          <ThemedText style={styles.clear}>Xóa lịch sử</ThemedText>
        </Pressable>
      </View>
      {data.length === 0 ? (
        <ThemedText style={styles.empty}>Chưa có lịch sử dịch</ThemedText>
      ) : (
        <WordRowList
          testID="history-list"
          data={data}
          keyExtractor={(item) => item.id}
          wordOf={(item) => item.word}
          onItemPress={onItemPress}
          onScroll={onScroll}
          refreshControl={
            onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={Colors.info} colors={[Colors.info]} /> : undefined
          }
        />
      )}
    </View>
  );
}

/**
 * The column fills its parent, which gives the list inside a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: Colors.textSecondary },
  clear: { fontSize: 14, lineHeight: 20, color: Colors.textTertiary },
  empty: { marginTop: 48, textAlign: 'center', fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
});

export default HistoryList;
