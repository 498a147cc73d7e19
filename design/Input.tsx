/*
 * Draws a text field with optional label, icons, hint or error line and a dropdown on one side.
 * Shared rule functions derive colours, hint line and overlay text on each render from the props
 * and the local focus flag. When there is overlay text, the real field turns transparent and an
 * ellipsised copy lies over it; focusing brings the field back. A dropdown press measures the
 * button, anchors a menu under it and keeps the choice in local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  cloneElement,
  isValidElement,
  useCallback,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { InputDropdownMenu, type DropdownAnchor } from '@/design/InputDropdownMenu';
import {
  getInputFieldColors,
  getInputHintLine,
  getInputOverlayText,
  LEADING_DROPDOWN_OPTIONS,
  TRAILING_DROPDOWN_OPTIONS,
} from '@/design/input-rules';
import { Text } from '@/design/Text';
import { TEXT_FIELD_FOCUS_RESET } from '@/design/text-field-focus';
import { useGrowingField } from '@/design/useGrowingField';
import { Colors } from '@/design/theme/colors';
import { DEFAULT_FONT_FAMILY, getFontFamily } from '@/design/theme/fonts';
import { getTextFieldFontFamily } from '@/design/theme/text-field-font';
import { useTheme } from '@/design/theme/ThemeProvider';

/**
 * Holds one side at a time, so a field has a leading or a trailing dropdown but not both.
 */
export type InputType = 'default' | 'leading-dropdown' | 'trailing-dropdown';
type DropdownSide = 'leading' | 'trailing';

/**
 * `style` is left out because the field sets its own; `containerStyle` reaches the outer wrapper
 * instead. TextInput props not named here pass through to the platform field.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'editable' | 'multiline' | 'value' | 'placeholder' | 'onFocus' | 'onBlur'> & {
  type?: InputType;
  label?: string;
  required?: boolean;
  placeholder?: string;
  /**
   * Leaving it undefined makes the field uncontrolled: the platform keeps the text and no overlay
   * is drawn.
   */
  value?: string;
  editable?: boolean;
  multiline?: boolean;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  /**
   * Also chooses the tint: the primary foreground colour when clickable, the tertiary one
   * otherwise.
   */
  leadingIconClickable?: boolean;
  trailingIconClickable?: boolean;
  onLeadingIconPress?: () => void;
  onTrailingIconPress?: () => void;
  showHelpIcon?: boolean;
  helpIconClickable?: boolean;
  onHelpIconPress?: () => void;
  hintText?: string;
  error?: boolean;
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  leadingDropdownPaddingLeft?: number;
  trailingDropdownPaddingLeft?: number;
  trailingDropdownPaddingRight?: number;
  inputRef?: Ref<TextInput>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
};

/**
 * Hands one node to either form of ref, callback or object, and does nothing when no ref was
 * given.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * Reads the label off the element's props without rendering it; a string, a number or an empty
 * icon gives undefined.
 */
function iconLabel(icon: ReactNode): string | undefined {
  return isValidElement(icon) ? (icon.props as { accessibilityLabel?: string }).accessibilityLabel : undefined;
}

/**
 * Clones the element with the given colour, which replaces a colour the owner set on it. Anything
 * that is not an element, such as a string, comes back unchanged, and an icon that ignores its
 * `color` prop keeps its look.
 */
function tintIcon(icon: ReactNode, color: string): ReactNode {
  if (!isValidElement(icon)) return icon;
  return cloneElement(icon as ReactElement<{ color?: string }>, { color });
}

export function Input({
  type = 'default',
  label,
  required = false,
  placeholder,
  value,
  editable = true,
  multiline = false,
  leadingIcon,
  trailingIcon,
  leadingIconClickable = false,
  trailingIconClickable = false,
  onLeadingIconPress,
  onTrailingIconPress,
  showHelpIcon = false,
  helpIconClickable = false,
  onHelpIconPress,
  hintText,
  error = false,
  errorMessage,
  containerStyle,
  leadingDropdownPaddingLeft = 12,
  trailingDropdownPaddingLeft = 12,
  trailingDropdownPaddingRight = 8,
  inputRef,
  onFocus,
  onBlur,
  scrollEnabled,
  secureTextEntry,
  ...textInputProps
}: InputProps) {
  const { fontLoadStrategy } = useTheme();
  const fieldRef = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  // Names the side whose menu is mounted. It is kept apart from `menuOpen` so that the menu can
  // stay mounted while it closes.
  const [openSide, setOpenSide] = useState<DropdownSide | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The button's place in the window when it was pressed; it is not measured again while the menu
  // is open.
  const [anchor, setAnchor] = useState<DropdownAnchor | null>(null);
  // Both labels start at the first option of their list and live here, so they are lost when the
  // field unmounts.
  const [leadingLabel, setLeadingLabel] = useState<string>(LEADING_DROPDOWN_OPTIONS[0]);
  const [trailingLabel, setTrailingLabel] = useState<string>(TRAILING_DROPDOWN_OPTIONS[0]);
  const leadingButtonRef = useRef<View>(null);
  const trailingButtonRef = useRef<View>(null);

  // Shares one node between the internal ref, needed for focusing and blurring, and the owner's.
  // It is memoised on `inputRef` because React detaches and reattaches a ref callback whenever its
  // identity changes; a new function per render would hand the owner null and then the node again
  // each time.
  const setFieldRef = useCallback(
    (node: TextInput | null) => {
      fieldRef.current = node;
      assignRef(inputRef, node);
    },
    [inputRef],
  );

  const growingFieldProps = useGrowingField(fieldRef, multiline, value);
  const colors = getInputFieldColors({ editable, focused, error });
  const hintLine = getInputHintLine({ hintText, error, errorMessage });
  // Serves as both switch and text: null leaves the real field visible, anything else hides it
  // behind the copy.
  const overlayText = getInputOverlayText({ value, editable, focused, multiline, secureTextEntry: secureTextEntry === true });
  const fontFamily = getTextFieldFontFamily(getFontFamily(DEFAULT_FONT_FAMILY, fontLoadStrategy), '400');

  const hasLeadingDropdown = type === 'leading-dropdown';
  const hasTrailingDropdown = type === 'trailing-dropdown';
  // Tests for undefined and null alone, so another value, even false, still takes up the 44-point
  // icon cell and drops the row's padding on that side.
  const hasLeadingIcon = leadingIcon !== undefined && leadingIcon !== null;
  const hasTrailingIcon = trailingIcon !== undefined && trailingIcon !== null;

  // Used by presses on the label and the row; a read-only field is left unfocused.
  const focusField = () => {
    if (editable) fieldRef.current?.focus();
  };
  // Runs when the press lands inside the component but outside the label and the row, for instance
  // on the hint, and ends editing if the field has focus.
  const blurField = () => {
    if (fieldRef.current?.isFocused?.()) fieldRef.current.blur();
  };

  // `onFocus` and `onBlur` are taken out of the props by name, so the later spread of the
  // remaining props cannot replace these wrappers. The local flag is set before the owner is
  // called.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // Does nothing for a read-only field or when the button is not mounted. Otherwise the menu is
  // anchored to the button's bottom left corner: x 10, y 100, width 60 and height 44 give left 10,
  // top 144, width 60.
  const openDropdown = (side: DropdownSide) => {
    if (!editable) return;
    const button = side === 'leading' ? leadingButtonRef.current : trailingButtonRef.current;
    if (!button) return;
    // The state is set inside the callback because the position arrives there; setting `menuOpen`
    // earlier would open the menu without an anchor.
    button.measureInWindow((x, y, width, height) => {
      setAnchor({ left: x, top: y + height, width });
      setOpenSide(side);
      setMenuOpen(true);
    });
  };
  // Starts the closing but keeps side and anchor, so the menu holds its options and place until it
  // reports that it has closed.
  const requestCloseMenu = () => setMenuOpen(false);
  // Clearing the side is what unmounts the menu, so this belongs after the closing has ended and
  // not at its start.
  const handleMenuClosed = useCallback(() => {
    setOpenSide(null);
    setAnchor(null);
  }, []);
  // Relies on `openSide` still being set, which holds because it is cleared after the menu has
  // closed. The choice changes the button's label and leaves `value` and `onChangeText` alone.
  const selectOption = (option: string) => {
    if (openSide === 'leading') setLeadingLabel(option);
    else setTrailingLabel(option);
    console.log(`[Input] ${openSide} dropdown selected:`, option);
    setMenuOpen(false);
  };

  // A clickable icon becomes a Pressable that takes the press itself, so the row behind it does
  // not also focus the field; in a read-only field the press is dropped. An icon that is not
  // clickable is a plain View, and a press on it falls through to the row.
  const renderIcon = (icon: ReactNode, clickable: boolean, onPress: (() => void) | undefined, testID: string, name?: string) => {
    const content = tintIcon(icon, clickable ? Colors.fgPrimary : Colors.fgTertiary);
    const cellStyle = [styles.iconCell, multiline && styles.iconCellTop];
    if (!clickable) return <View style={cellStyle}>{content}</View>;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // An icon button is named by the icon's own label (the owner's), never by its font glyph.
        accessibilityLabel={name ?? iconLabel(icon)}
        style={cellStyle}
        onPress={() => {
          if (editable) onPress?.();
        }}
      >
        {content}
      </Pressable>
    );
  };

  const helpColor = error ? Colors.textNegative : helpIconClickable ? Colors.fgPrimary : Colors.fgTertiary;

  const renderDropdownButton = (side: DropdownSide) => {
    const labelText = side === 'leading' ? leadingLabel : trailingLabel;
    // The divider uses the row's border colour, so it follows focus and error. The leading side
    // adds 8 points before the text, unless an icon follows, whose 44-point cell already leaves
    // room.
    const sideStyle: ViewStyle =
      side === 'leading'
        ? {
            paddingLeft: leadingDropdownPaddingLeft,
            paddingRight: 8,
            borderRightWidth: 1,
            borderRightColor: colors.border,
            marginRight: hasLeadingIcon ? 0 : 8,
          }
        : {
            paddingLeft: trailingDropdownPaddingLeft,
            paddingRight: trailingDropdownPaddingRight,
            borderLeftWidth: 1,
            borderLeftColor: colors.border,
          };
    // The ref has to match the side, because openDropdown measures the button through it.
    return (
      <Pressable
        ref={side === 'leading' ? leadingButtonRef : trailingButtonRef}
        testID={`input-${side}-dropdown`}
        accessibilityRole="button"
        onPress={() => openDropdown(side)}
        style={[styles.dropdownButton, multiline ? styles.dropdownButtonMultiline : styles.dropdownButtonSingle, sideStyle]}
      >
        <Text style={[styles.dropdownLabel, { color: editable ? Colors.textPrimary : Colors.textTertiary }]}>{labelText}</Text>
        <Ionicons name="chevron-down" size={16} color={editable ? Colors.textSecondary : Colors.textTertiary} />
      </Pressable>
    );
  };

  // Shared by the field and its overlay copy, so font and colour stay the same when one gives way
  // to the other.
  const textStyle = {
    fontFamily,
    color: colors.text,
  };

  // The row's side padding of 14 drops to 0 where an icon or dropdown sits, as those bring their
  // own space. `value` is spread in just when defined, which keeps an uncontrolled field
  // uncontrolled, and the caller's remaining props come after the field's own and win over them.
  // The overlay ignores touches, so a tap on the copy reaches the field beneath. The menu is
  // mounted by `openSide` but opened by `menuOpen`, which gives it time to close.
  return (
    // The wrappers' presses serve touch only; the keyboard reaches the field itself.
    <Pressable accessible={false} tabIndex={-1} onPress={blurField} style={[styles.container, containerStyle]}>
      {label ? (
        <Pressable accessible={false} tabIndex={-1} onPress={focusField} style={styles.labelRow}>
          <Text style={styles.label}>{label}</Text>
          {required ? <Text style={styles.required}>*</Text> : null}
        </Pressable>
      ) : null}

      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={focusField}
        style={[
          styles.field,
          multiline ? styles.fieldMultiline : styles.fieldSingle,
          {
            backgroundColor: colors.background,
            borderColor: colors.border,
            paddingLeft: hasLeadingIcon || hasLeadingDropdown ? 0 : 14,
            paddingRight: showHelpIcon || hasTrailingIcon || hasTrailingDropdown ? 0 : 14,
          },
        ]}
      >
        {hasLeadingDropdown ? renderDropdownButton('leading') : null}
        {hasLeadingIcon ? renderIcon(leadingIcon, leadingIconClickable, onLeadingIconPress, 'input-leading-icon') : null}
        <View style={[styles.textCell, multiline && styles.textCellMultiline]}>
          <TextInput
            ref={setFieldRef}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            editable={editable}
            multiline={multiline}
            scrollEnabled={scrollEnabled ?? multiline}
            secureTextEntry={secureTextEntry}
            accessibilityLabel={label}
            onFocus={handleFocus}
            onBlur={handleBlur}
            {...growingFieldProps}
            {...(value !== undefined ? { value } : null)}
            {...textInputProps}
            style={[
              styles.text,
              TEXT_FIELD_FOCUS_RESET,
              textStyle,
              multiline ? styles.textMultiline : styles.textSingle,
              overlayText !== null && styles.hiddenText,
            ]}
          />
          {overlayText !== null ? (
            <View pointerEvents="none" style={styles.overlay}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.text, styles.overlayText, textStyle, textInputProps.textAlign ? { textAlign: textInputProps.textAlign } : null]}
              >
                {overlayText}
              </Text>
            </View>
          ) : null}
        </View>
        {hasTrailingIcon ? renderIcon(trailingIcon, trailingIconClickable, onTrailingIconPress, 'input-trailing-icon') : null}
        {showHelpIcon
          ? renderIcon(
              <Ionicons name="help-circle" size={16} color={helpColor} />,
              helpIconClickable,
              onHelpIconPress,
              'input-help-icon',
              'Trợ giúp',
            )
          : null}
        {hasTrailingDropdown ? renderDropdownButton('trailing') : null}
      </Pressable>

      {hintLine ? <Text style={[styles.hint, { color: hintLine.color }]}>{hintLine.text}</Text> : null}

      {openSide !== null ? (
        <InputDropdownMenu
          open={menuOpen}
          anchor={anchor}
          options={openSide === 'leading' ? LEADING_DROPDOWN_OPTIONS : TRAILING_DROPDOWN_OPTIONS}
          selected={openSide === 'leading' ? leadingLabel : trailingLabel}
          onSelect={selectOption}
          onRequestClose={requestCloseMenu}
          onClosed={handleMenuClosed}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Field and overlay both build on `text`; a size or line height set for one alone would make the
 * text jump on focus. Single-line rows are fixed at 44 points, while multi-line rows have that as
 * a minimum and can grow. In `iconCellTop` the margin of -11 cancels the multi-line row's top
 * padding of 11, so the padding of 12 is measured from the row's edge; change the two together.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', flexDirection: 'column', gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  label: { fontSize: 14, fontWeight: '500', color: Colors.textSecondary },
  required: { fontSize: 14, fontWeight: '500', color: Colors.textNegative },
  field: { flexDirection: 'row', borderWidth: 1, borderRadius: 12 },
  fieldSingle: { height: 44, paddingVertical: 10, alignItems: 'center' },
  fieldMultiline: { minHeight: 44, paddingVertical: 11, alignItems: 'flex-start' },
  textCell: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  textCellMultiline: { justifyContent: 'flex-start' },
  text: { fontSize: 16, lineHeight: 19.5, padding: 0, margin: 0 },
  textSingle: { textAlignVertical: 'center' },
  textMultiline: { textAlignVertical: 'top', alignSelf: 'stretch' },
  hiddenText: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  overlayText: { textAlign: 'left', includeFontPadding: false },
  iconCell: { width: 44, height: 44, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  // In a growing field the icon stays at the top, 12 points below the field's top edge.
  iconCellTop: { alignSelf: 'flex-start', justifyContent: 'flex-start', marginTop: -11, paddingTop: 12 },
  dropdownButton: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0, minHeight: 32 },
  dropdownButtonSingle: { height: 44 },
  dropdownButtonMultiline: { minHeight: 44, alignSelf: 'flex-start' },
  dropdownLabel: { fontSize: 16, lineHeight: 32, fontWeight: '500' },
  hint: { fontSize: 14, fontWeight: '400' },
});

export default Input;
