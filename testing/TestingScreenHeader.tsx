import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText, useThemeColor } from '@/design';

const SIDE_SLOT_WIDTH = 44;
/** The title layer keeps this distance from both edges, so it stays centred whatever the slots hold. */
const TITLE_SIDE_INSET = 56;
/** Where back leads from a test screen opened by a link, with nothing beneath it in the history. */
export const TESTING_INDEX_HREF = '/(_testing)/testing' as Href;

export interface TestingScreenHeaderProps {
  title: string;
  /** Where back leads when nothing lies beneath the screen: the index, unless the screen says otherwise. */
  backFallbackHref?: Href;
}

export default function TestingScreenHeader({ title, backFallbackHref = TESTING_INDEX_HREF }: TestingScreenHeaderProps) {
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
          onPress={() => {
            if (router.canGoBack()) router.back();
            else router.replace(backFallbackHref);
          }}
        />
      </View>
      <View style={styles.slot} />
    </View>
  );
}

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
