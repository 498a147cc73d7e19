import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

import { Button } from '@/design/Button';
import type { ButtonVariant } from '@/design/button-look';
import { ThemedText } from '@/design/ThemedText';
import { useThemeColor } from '@/design/theme/useThemeColor';
import { computeSpotlightLayout, DEFAULT_HOLE_PADDING, type SpotlightTarget } from '@/frame/onboarding/spotlight-geometry';

const DIM_COLOR = 'rgba(15, 23, 42, 0.62)';
const MASK_ID = 'spotlight-hole';

export interface SpotlightCoachmarkProps {
  visible: boolean;
  target: SpotlightTarget | null | undefined;
  title: string;
  description?: string;
  ctaLabel?: string;
  ctaVariant?: ButtonVariant;
  onDismiss: () => void;
  holePadding?: number;
}

/** Dims the window except a circle around the target; measures nothing itself. */
export default function SpotlightCoachmark({
  visible,
  target,
  title,
  description,
  ctaLabel = 'Đã hiểu',
  ctaVariant = 'tertiary',
  onDismiss,
  holePadding = DEFAULT_HOLE_PADDING,
}: SpotlightCoachmarkProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cardColor = useThemeColor({}, 'card');
  const borderColor = useThemeColor({}, 'outlineSecondary');
  const titleColor = useThemeColor({}, 'textPrimary');
  const descriptionColor = useThemeColor({}, 'textSecondary');
  if (!visible || !target) return null;

  const layout = computeSpotlightLayout(target, window, insets.top, holePadding);
  const cardPlacement = layout.cardBottom !== undefined ? { bottom: layout.cardBottom } : { top: layout.cardTop };

  return (
    // The overlay spans the status bar so its coordinates are the window's, where the target was measured.
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      {/* A touch target only: nothing here can take the focus (the web's modal gives it to the first
          element that accepts it, and a full-window layer would wear the browser's outline), so the
          card's button takes it. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
      >
        <Svg width={window.width} height={window.height}>
          <Defs>
            <Mask id={MASK_ID} x={0} y={0} width={window.width} height={window.height} maskUnits="userSpaceOnUse">
              <Rect x={0} y={0} width={window.width} height={window.height} fill="white" />
              <Circle cx={layout.cx} cy={layout.cy} r={layout.radius} fill="black" />
            </Mask>
          </Defs>
          <Rect x={0} y={0} width={window.width} height={window.height} fill={DIM_COLOR} mask={`url(#${MASK_ID})`} />
        </Svg>
      </View>
      <View
        // Taps on the card outside its button must not count as an acknowledgement.
        onStartShouldSetResponder={() => true}
        style={[
          styles.card,
          { backgroundColor: cardColor, borderColor, width: layout.cardWidth, left: layout.cardLeft },
          cardPlacement,
        ]}
      >
        <ThemedText style={[styles.title, { color: titleColor }]}>{title}</ThemedText>
        {description ? (
          <ThemedText style={[styles.description, { color: descriptionColor }]}>{description}</ThemedText>
        ) : null}
        <Button variant={ctaVariant} width="fill" onPress={onDismiss}>
          {ctaLabel}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    borderRadius: 16,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
  },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 22 },
  description: { fontSize: 14, lineHeight: 20, marginBottom: 4 },
});
