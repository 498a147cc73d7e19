import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemedText, useThemeColor } from '@/design';

export default function WritingScreen() {
  const background = useThemeColor({}, 'bgPrimary');
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: background }]}>
      <ThemedText type="title">Chữ viết</ThemedText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
