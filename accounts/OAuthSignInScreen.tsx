/*
 * Wraps the OAuth card in a full screen with a header whose back button pops the route. Its props
 * are the card's own and pass through untouched, so a new card prop reaches the callers without a
 * change here.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, ScreenHeader } from '@/design';
import { OAuthSignInCard, type OAuthSignInCardProps } from '@/accounts/OAuthSignInCard';

export function OAuthSignInScreen(props: OAuthSignInCardProps) {
  const router = useRouter();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="Đăng nhập" onBack={() => router.back()} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <OAuthSignInCard {...props} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100 },
});
