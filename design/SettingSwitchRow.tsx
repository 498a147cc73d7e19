/*
 * Draws one settings line: a label, an optional description and a switch at the end. The row is
 * controlled and keeps no copy of the value, so the switch moves only once the parent passes the
 * new `value` back. A press on the row and a press on the switch both end in `onValueChange` with
 * the opposite value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { flipSwitch, SettingsSwitch } from '@/design/SettingsSwitch';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export interface SettingSwitchRowProps {
  label: string;
  /**
   * An empty string counts as missing, so no gap is left under the label.
   */
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Drops the bottom divider.
   */
  isLast?: boolean;
  /**
   * Blocks the row's press as well as the switch, and fades the whole row.
   */
  disabled?: boolean;
}

export function SettingSwitchRow({ label, description, value, onValueChange, isLast = false, disabled = false }: SettingSwitchRowProps) {
  return (
    // A tap anywhere on the row flips its switch. The press serves touch only: the keyboard and
    // assistive technology reach the switch itself, which carries the row's label.
    <Pressable
      accessible={false}
      tabIndex={-1}
      disabled={disabled}
      onPress={() => flipSwitch(value, onValueChange)}
      style={[styles.row, !isLast && styles.divider, disabled && styles.disabled]}
    >
      <View style={styles.textBlock}>
        <ThemedText style={styles.label}>{label}</ThemedText>
        {typeof description === 'string' && description.length > 0 ? (
          <ThemedText style={styles.description}>{description}</ThemedText>
        ) : null}
      </View>
      <SettingsSwitch value={value} onValueChange={onValueChange} disabled={disabled} accessibilityLabel={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.outlineSecondary },
  disabled: { opacity: 0.55 },
  textBlock: { flex: 1, flexShrink: 1, minWidth: 0, gap: 4 },
  label: { fontSize: 16, fontWeight: '500', color: Colors.textPrimary },
  description: { fontSize: 14, fontWeight: '400', lineHeight: 20, color: Colors.textSecondary },
});

export default SettingSwitchRow;
