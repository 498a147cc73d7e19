/*
 * Turns each mock case into a card with its title, description and summary line. The button builds
 * route parameters from the same case and pushes the summary route, so the summary gets its data
 * through navigation and not through shared state.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button, ThemedText, useThemeColor } from '@/design';
import { MOCK_SUMMARY_CASES, buildMockSummaryParams, mockSummaryLine } from '@/testing/practice-samples';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/** Five mock results, each opening the real practice summary; its "Kết thúc" comes back here. */
export default function PracticeSummaryTestScreen() {
  // The screen uses push, which leaves this page in the stack under the summary. The target is
  // cast to Href, so do not count on the compiler to notice here that the route or its parameters
  // have changed.
  const router = useRouter();
  const textSecondary = useThemeColor({}, 'textSecondary');
  return (
    <TestingScrollScreen title="Practice Summary" contentContainerStyle={styles.content}>
      <ThemedText style={{ color: textSecondary }}>
        Mở màn hình kết quả session với mock mastery delta. Nút Kết thúc sẽ back về đây.
      </ThemedText>
      {MOCK_SUMMARY_CASES.map((mock) => (
        <TestingCard key={mock.id} style={styles.card}>
          <ThemedText style={styles.title}>{mock.title}</ThemedText>
          <ThemedText style={{ color: textSecondary }}>{mock.description}</ThemedText>
          <ThemedText type="defaultSemiBold">{mockSummaryLine(mock)}</ThemedText>
          <Button
            variant="primary"
            width="fill"
            onPress={() => router.push({ pathname: '/practice-summary', params: buildMockSummaryParams(mock) } as Href)}
          >
            Open summary
          </Button>
        </TestingCard>
      ))}
    </TestingScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  card: { gap: 8 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
});
