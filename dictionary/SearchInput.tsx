/*
 * Draws a search box whose text belongs to the owner: typing, trimming and clearing go out through
 * onChangeText and come back as value. The box itself holds just focus flags, which light the pill
 * and decide whether the clear button is mounted. The keyboard's submit and the arrow button share
 * one handler, which passes on the trimmed text before the submit and then blurs the field. A
 * blank submit or clear blurs the field and asks the owner to close the keyboard instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/design/Button';
import { IconSymbol } from '@/design/IconSymbol';
import { Colors, tailwindColors } from '@/design/theme/colors';
import { getTextFieldFontFamily } from '@/design/theme/text-field-font';
import { useFontFamilyByWeight } from '@/design/useFontFamilyByWeight';
import { TEXT_FIELD_FOCUS_RESET } from '@/design/text-field-focus';
import { SearchPill } from '@/dictionary/SearchPill';
import UsFlag from '@/frame/flags/UsFlag';

export interface SearchInputHandle {
  blur(): void;
  focus(): void;
}

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  placeholder?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The box asks its owner to close the keyboard (a submit or clear of a blank text). */
  onBlurRequest?: () => void;
  ref?: Ref<SearchInputHandle>;
}

/**
 * Blanks are cut from the front while typing but kept at the end, or a second word could not be
 * typed: "  run " becomes "run ", and the trailing blank goes on blur or submit.
 */
const LEADING_BLANKS = /^\s+/;

/** The pill-shaped search box of the dictionary tab. */
export function SearchInput({
  value,
  onChangeText,
  onSubmit,
  placeholder = 'Nhập từ vựng...',
  onFocus,
  onBlur,
  onBlurRequest,
  ref,
}: SearchInputProps) {
  const fieldRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A Tab from the field moves the focus to the clear button, which must still be there when the
  // focus arrives: the field's blur keeps it for that one move, and it stays while it holds the focus.
  const [clearHeld, setClearHeld] = useState(false);
  const [clearFocused, setClearFocused] = useState(false);
  const fontFamilyFor = useFontFamilyByWeight();
  // The blur step reads the text as it stands when the platform reports the blur.
  const valueRef = useRef(value);
  // The effect runs after the render, so the ref follows the last rendered value; handleSubmit
  // writes it ahead of that.
  useEffect(() => {
    valueRef.current = value;
  }, [value]);

  // The handle is rebuilt on each render, but it looks up the field at call time and does nothing
  // while no field is mounted.
  useImperativeHandle(ref, () => ({
    blur: () => fieldRef.current?.blur(),
    focus: () => fieldRef.current?.focus(),
  }));

  const blank = value.trim() === '';

  const handleFocus = () => {
    setFocused(true);
    onFocus?.();
  };

  const handleBlur = () => {
    const text = valueRef.current;
    // An already trimmed text sends no change, so a plain blur does not look like an edit to the
    // owner.
    if (text !== text.trim()) onChangeText(text.trim());
    setFocused(false);
    setClearHeld(true);
    // The zero delay lets the button's own focus event come first. After that clearFocused keeps
    // the button mounted, or it disappears if the focus went elsewhere and the text is blank.
    setTimeout(() => setClearHeld(false), 0);
    onBlur?.();
  };

  const handleSubmit = () => {
    const trimmed = value.trim();
    if (trimmed) {
      if (trimmed !== value) {
        // The blur below can be reported before the owner's new value is rendered. Without this
        // write handleBlur would still read " run " and send "run" a second time.
        valueRef.current = trimmed;
        onChangeText(trimmed);
      }
      onSubmit();
      // The field's submitBehavior keeps the focus on a submit, so the blur has to be asked for
      // here.
      fieldRef.current?.blur();
      return;
    }
    fieldRef.current?.blur();
    onBlurRequest?.();
  };

  const handleClear = () => {
    // The first press on "run" empties the box and keeps the keyboard for the next word; a press
    // on a blank box closes it. Blanks alone count as blank, so they take the closing path.
    if (!blank) {
      onChangeText('');
      // A browser moves the focus to the pressed button; the keyboard stays with the field.
      fieldRef.current?.focus();
      return;
    }
    fieldRef.current?.blur();
    onBlurRequest?.();
  };

  return (
    <Pressable accessible={false} tabIndex={-1} onPress={() => fieldRef.current?.focus()}>
      <SearchPill focused={focused} style={styles.pill}>
        <View style={styles.flag}>
          <UsFlag size={24} />
        </View>
        <TextInput
          ref={fieldRef}
          testID="search-input"
          accessibilityLabel="Tìm từ"
          value={value}
          onChangeText={(text) => onChangeText(text.replace(LEADING_BLANKS, ''))}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={handleSubmit}
          submitBehavior="submit"
          placeholder={placeholder}
          placeholderTextColor={Colors.textTertiary}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          selectTextOnFocus={false}
          returnKeyType={blank ? 'done' : 'search'}
          style={[styles.field, TEXT_FIELD_FOCUS_RESET, { fontFamily: getTextFieldFontFamily(fontFamilyFor(600), 600) }]}
        />
        {focused || !blank || clearHeld || clearFocused ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xóa"
            hitSlop={8}
            onPress={handleClear}
            onFocus={() => setClearFocused(true)}
            onBlur={() => setClearFocused(false)}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={24} color={Colors.fgTertiary} />
          </Pressable>
        ) : null}
        <Button
          variant="primary"
          iconOnly
          accessibilityLabel="Tìm"
          disabled={blank}
          leadingIcon={<IconSymbol name="arrow.right" size={20} color={tailwindColors.white} />}
          onPress={handleSubmit}
        />
      </SearchPill>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    backgroundColor: Colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 6,
    gap: 10,
    shadowColor: tailwindColors.sky[200],
    shadowOffset: { width: 0, height: 0 },
  },
  flag: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  field: { flex: 1, fontSize: 18, fontWeight: '600', color: Colors.textPrimary, paddingVertical: 0, minWidth: 0 },
  clear: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

export default SearchInput;
