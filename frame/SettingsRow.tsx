/*
 * Lays out one settings line from an icon, a label, an optional value and an optional trailing
 * element. The content is built once and then wrapped in a plain `View` or in a button, depending
 * on `onPress`. Either the value or an empty spacer takes up the free width, which pushes
 * `trailing` to the right edge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';

/**
 * Taken from the icon component, so a name it does not know fails the type check.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface SettingsRowProps {
  icon: IoniconName;
  label: string;
  /**
   * Only undefined means "no value". An empty string still takes the value's place in the layout,
   * but is left out of the accessible name.
   */
  value?: string;
  trailing?: ReactNode;
  divider?: boolean;
  onPress?: () => void;
  /**
   * Replaces the name built from the texts, where the label "Version" and the value "1.0" give
   * "Version, 1.0". It has an effect only together with `onPress`.
   */
  accessibilityLabel?: string;
}

/** One row of the settings tab's cards; touchable only when given `onPress`. */
export default function SettingsRow({ icon, label, value, trailing, divider = false, onPress, accessibilityLabel }: SettingsRowProps) {
  const iconColor = useThemeColor({}, 'fgTertiary');
  const labelColor = useThemeColor({}, 'textPrimary');
  const valueColor = useThemeColor({}, 'textSecondary');
  const dividerColor = useThemeColor({}, 'outlineSecondary');
  const content = (
    <>
      <Ionicons name={icon} size={24} color={iconColor} />
      {/* With a value, the space keeps the two apart as words for whoever reads the row's texts as one. */}
      <ThemedText style={[styles.label, { color: labelColor }]}>
        {label}
        {value !== undefined ? ' ' : null}
      </ThemedText>
      {value !== undefined ? (
        <ThemedText style={[styles.value, { color: valueColor }]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </ThemedText>
      ) : (
        <View style={styles.spacer} />
      )}
      {trailing}
    </>
  );
  const rowStyle = [styles.row, divider && { borderBottomWidth: 1, borderBottomColor: dividerColor }];
  // Without a handler the row has no button role and no pressed look, so it is not announced as
  // something to press.
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // The name carries what the row shows, the value included.
      accessibilityLabel={accessibilityLabel ?? (value ? `${label}, ${value}` : label)}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The label keeps its natural width, while the value fills the rest and is aligned to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  label: { fontSize: 16, fontWeight: '500', lineHeight: 24 },
  value: { flex: 1, fontSize: 16, fontWeight: '400', lineHeight: 24, textAlign: 'right' },
  spacer: { flex: 1 },
  pressed: { opacity: 0.7 },
});
