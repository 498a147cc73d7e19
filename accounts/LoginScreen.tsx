/*
 * Shows the login page as an optional back row above a scroll view with the brand block and the
 * login methods card. Keyboard events set one piece of state, the bottom padding of the scroll
 * content, and a raised padding triggers a delayed scroll to the end. The card can ask for the
 * same scroll through onEmailFocus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginMethodsCard } from '@/accounts/LoginMethodsCard';
import { Button, Colors } from '@/design';

const BOTTOM_INSET = 16;
const KEYBOARD_EXTRA_INSET = 24;
const SCROLL_TO_END_DELAY_MS = 100;

export default function LoginScreen() {
  const router = useRouter();
  const scrollRef = useRef<ScrollView>(null);
  // Rests at 16 and becomes keyboard height plus 24 while the keyboard is up, so a 300-point
  // keyboard gives 324.
  const [bottomInset, setBottomInset] = useState(BOTTOM_INSET);

  const scrollToEndSoon = useCallback(() => {
    // The delay leaves time for the larger padding to be laid out; an immediate scroll would stop
    // at the old, shorter end. After an unmount the ref is null, so a late timer does nothing.
    setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_TO_END_DELAY_MS);
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setBottomInset(event.endCoordinates.height + KEYBOARD_EXTRA_INSET),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBottomInset(BOTTOM_INSET));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    // The effect also runs on mount and after the keyboard hides, when the inset is exactly 16 and
    // no scroll is wanted.
    if (bottomInset > BOTTOM_INSET) scrollToEndSoon();
  }, [bottomInset, scrollToEndSoon]);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      {router.canGoBack() ? (
        <View style={styles.header}>
          <Button
            variant="tertiary"
            iconOnly
            accessibilityLabel="Quay lại"
            leadingIcon={<Ionicons name="chevron-back" size={24} />}
            onPress={() => router.back()}
          />
          <View style={styles.headerSlot} />
        </View>
      ) : null}
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      >
        <View style={styles.brand}>
          <Image source={require('@/assets/images/lumidora-app-icon-light.png')} style={styles.icon} resizeMode="cover" />
          <Text style={styles.title}>Lumidora</Text>
        </View>
        <View style={styles.cardSlot}>
          <LoginMethodsCard onEmailFocus={scrollToEndSoon} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  headerSlot: { width: 40 },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  brand: { height: 300, alignItems: 'center', justifyContent: 'center', gap: 12 },
  icon: { width: 60, height: 60, borderRadius: 16 },
  title: { fontSize: 25, fontWeight: '600', color: Colors.textPrimary },
  cardSlot: { paddingHorizontal: 16 },
});
