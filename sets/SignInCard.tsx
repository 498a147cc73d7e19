/*
 * Shows a short sign-in prompt in a bordered card, with a button that leads to the login screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

/** What the sets and writing tabs show signed-out users in place of their content. */
export function SignInCard() {
  // The text sits in braces because JSX would not turn a bare `\n` into a line break. `push` keeps
  // the current screen in the history, so the user can go back from login.
  return (
    <View style={styles.card}>
      <ThemedText style={styles.text}>{'Bạn cần đăng nhập \nđể sử dụng tính năng này'}</ThemedText>
      <Button variant="highlight" width="fill" leadingIcon={<Ionicons name="log-in-outline" size={20} />} onPress={() => router.push('/login')}>
        Đăng nhập ngay
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.background,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 12,
    padding: 20,
    gap: 16,
    alignItems: 'center',
  },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: '600', color: Colors.textPrimary },
});
