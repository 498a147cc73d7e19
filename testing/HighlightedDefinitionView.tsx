/*
 * Draws a static card from theme colours and one fixed message. It takes no props, holds no state
 * and loads nothing, so whoever renders it decides when the wait is over.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingAnimation, ThemedText, useThemeColor } from '@/design';

/**
 * The two minutes are wording only: no timer in the component retries the lookup or takes the card
 * away.
 */
export const NO_DATA_YET_MESSAGE = 'Chưa có dữ liệu của từ này. Vui lòng thử lại sau 2 phút.';

/** The dictionary's definition card while a looked-up word has no data yet: the loading animation over the wait message. */
export default function HighlightedDefinitionView() {
  const card = useThemeColor({}, 'card');
  const outline = useThemeColor({}, 'outlineSecondary');
  const fgSecondary = useThemeColor({}, 'fgSecondary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  return (
    <ScrollView style={styles.frame} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} bounces nestedScrollEnabled>
      <View style={[styles.card, { backgroundColor: card, borderColor: outline }]}>
        <View style={styles.waiting}>
          <LoadingAnimation color={fgSecondary} />
        </View>
        <ThemedText style={[styles.message, { color: textSecondary }]}>{NO_DATA_YET_MESSAGE}</ThemedText>
      </View>
    </ScrollView>
  );
}

/**
 * The side margin sits on the frame and the vertical padding on the content, so the padding
 * scrolls along with the card.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: 16 },
  content: { paddingVertical: 16 },
  card: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingTop: 8 },
  waiting: { alignItems: 'center', marginBottom: 24 },
  message: { textAlign: 'center', fontSize: 16, lineHeight: 24, paddingHorizontal: 16 },
});
