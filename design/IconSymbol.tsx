/*
 * Translates symbol-style names into Material glyphs and draws the glyph in a square box. The
 * table also defines the accepted name type, so a new entry is enough to let callers use a new
 * name. The name is looked up again at run time, and one outside the table draws a blank icon of
 * the same size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

/**
 * Taken from the icon component itself, so a glyph name that its type lacks fails to compile in
 * the table.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Symbol-style names kept from the icon set the screens were designed with, mapped to Material glyphs. */
const ICON_SYMBOL_GLYPHS = {
  'house.fill': 'home',
  translate: 'translate',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'character.book.closed.fill': 'book',
  'book.fill': 'book',
  bookmark: 'bookmark-outline',
  'bookmark.fill': 'bookmark',
  gear: 'settings',
  'clock.rewind': 'history',
  'arrow.right': 'arrow-forward',
  'slider.horizontal.3': 'tune',
  'speaker.wave.2.fill': 'volume-up',
  checkmark: 'check',
  'plus-circle': 'add-circle',
  settings: 'settings',
  'mail.fill': 'mail',
  mail: 'mail-outline',
  'help-circle': 'help-outline',
  'help-circle.fill': 'help',
} as const satisfies Record<string, MaterialIconName>;

export type IconSymbolName = keyof typeof ICON_SYMBOL_GLYPHS;

export interface IconSymbolProps {
  name: IconSymbolName;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * Accepts any string and gives undefined outside the table. The own-property check keeps inherited
 * names such as 'toString' from returning something off Object.prototype.
 */
export function getIconSymbolGlyph(name: string): MaterialIconName | undefined {
  return Object.prototype.hasOwnProperty.call(ICON_SYMBOL_GLYPHS, name)
    ? ICON_SYMBOL_GLYPHS[name as IconSymbolName]
    : undefined;
}

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  const glyph = getIconSymbolGlyph(name);
  return (
    <MaterialIcons
      // The icon set draws "?" for a name it lacks but nothing for an empty one.
      name={glyph ?? ('' as MaterialIconName)}
      size={size}
      color={color}
      style={[{ width: size, height: size }, style]}
    />
  );
}

export default IconSymbol;
