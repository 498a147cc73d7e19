/*
 * Draws the header row of a developer screen: a back button at the left and a title centred on the
 * full width. The title lies in an absolute layer that ignores touches, so its length cannot move
 * the button or block a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText, useThemeColor } from '@/design';

/**
 * The empty right slot has the same width, which keeps the row symmetrical.
 */
const SIDE_SLOT_WIDTH = 44;
/** The title layer keeps this distance from both edges, so it stays centred whatever the slots hold. */
const TITLE_SIDE_INSET = 56;

export default function TestingScreenHeader({ title }: { title: string }) {
  const router = useRouter();
  const titleColor = useThemeColor({}, 'textPrimary');
  return (
    <View style={styles.row}>
      <View pointerEvents="none" style={styles.titleLayer}>
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: titleColor }]}>
          {title}
        </ThemedText>
      </View>
      <View style={styles.slot}>
        <Button
          variant="tertiary"
          iconOnly
          accessibilityLabel="Quay lại"
          leadingIcon={<Ionicons name="chevron-back-outline" size={24} />}
          onPress={() => router.back()}
        />
      </View>
      <View style={styles.slot} />
    </View>
  );
}

/**
 * A slot ends 16 + 44 = 60 units from the edge while the title layer starts at 56, so they overlap
 * by 4; `zIndex` keeps the button on top. The layer's `top` and `bottom` repeat the row's paddings
 * and must change with them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 4,
  },
  slot: { width: SIDE_SLOT_WIDTH, zIndex: 1 },
  titleLayer: {
    position: 'absolute',
    left: TITLE_SIDE_INSET,
    right: TITLE_SIDE_INSET,
    top: 8,
    bottom: 4,
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
});
