/*
 * Draws a pressable button from two lookups: a colour set that depends on variant, `negative` and
 * `disabled`, and a press look that depends on the variant and whether a finger is down. The first
 * is computed once per render; the second inside Pressable's style and children functions, so it
 * follows the touch without any state here. A press calls the owner's handler at once and plays
 * the haptic afterwards from a timer.
 */
import { cloneElement, isValidElement, useCallback, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  getButtonColors,
  getButtonPressLook,
  normalizeButtonVariant,
  type ButtonVariant,
  type ButtonWidth,
} from '@/design/button-look';
import { playTapHaptic } from '@/design/lib/feedback-effects';
import { Text } from '@/design/Text';

/**
 * style, children and onPress are taken out of PressableProps and declared again in narrower
 * forms: plain values instead of functions of the pressed state, and an onPress that is never
 * null.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  variant?: ButtonVariant;
  negative?: boolean;
  disabled?: boolean;
  loading?: boolean;
  children?: ReactNode;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  iconOnly?: boolean;
  /**
   * Matters for iconOnly buttons only. The 44 square loses 1 of border and 12 of padding on each
   * side, leaving 18 for the icon; without the padding it gets 42.
   */
  iconPadding?: boolean;
  /**
   * Has no effect on iconOnly buttons and links.
   */
  width?: ButtonWidth;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A single icon element takes the label colour; wrappers get it themselves and leave their child alone. */
function tintIcon(icon: ReactNode, color: string): ReactNode {
  // Strings, numbers and arrays cannot be cloned with props, so they pass through as they are.
  if (!isValidElement(icon)) return icon;
  // Overrides a colour the icon set for itself. pointerEvents 'none' leaves the touch to the
  // Pressable around it.
  return cloneElement(icon as ReactElement<{ color?: string; pointerEvents?: string }>, { color, pointerEvents: 'none' });
}

export function Button({
  variant,
  negative = false,
  disabled = false,
  loading = false,
  children,
  leadingIcon,
  trailingIcon,
  iconOnly = false,
  iconPadding = true,
  width = 'hug',
  textStyle,
  style,
  onPress,
  ...pressableProps
}: ButtonProps) {
  const kind = normalizeButtonVariant(variant);
  const isLink = kind === 'link';
  // `loading` is not passed on, so a loading button keeps its enabled colours although it takes no
  // presses.
  const colors = getButtonColors({ variant: kind, negative, disabled });
  const hasShadow = colors.shadow !== undefined;

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      // The handler runs first and synchronously; if it throws, the haptic is never scheduled.
      onPress?.(event);
      // Deferred so the haptic follows the handler's own synchronous work (which may switch haptics off).
      setTimeout(playTapHaptic, 0);
    },
    [onPress],
  );

  const stretches = width === 'fill' && !iconOnly && !isLink;
  // Only a labelled button has a width mode. The 44 square and a link, whose size is their content's,
  // leave their place across the parent to its own alignment, so a header row centres its icon
  // buttons and a row of buttons its links.
  const crossAlignment: ViewStyle | null = iconOnly || isLink ? null : { alignSelf: stretches ? 'stretch' : 'flex-start' };

  // Order decides here: the press look's background goes before the resting colour, and the
  // caller's `style` comes last so it can override everything above it.
  const pressableStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const look = getButtonPressLook(kind, pressed, hasShadow);
    return [
      styles.base,
      isLink ? styles.link : iconOnly ? styles.iconOnly : styles.labelled,
      crossAlignment,
      {
        backgroundColor: look.background ?? colors.background,
        borderColor: colors.border,
        opacity: look.opacity,
        transform: [{ scale: look.scale }],
      },
      hasShadow && { ...styles.shadow, shadowColor: colors.shadow },
      style,
    ];
  };

  // The spinner replaces icons and label together. The explicit undefined and null checks keep a
  // child such as 0 visible, which a truthiness test would drop. iconOnly suppresses the label but
  // not a trailing icon.
  const content = loading ? (
    <ActivityIndicator size="small" color={colors.label} />
  ) : (
    <>
      {/* Icons are drawn from an icon font: their glyphs stay out of the button's name. */}
      {leadingIcon !== undefined && leadingIcon !== null ? (
        <View aria-hidden style={iconOnly ? styles.iconBoxFill : styles.iconBox}>
          {tintIcon(leadingIcon, colors.label)}
        </View>
      ) : null}
      {!iconOnly && children !== undefined && children !== null ? (
        <Text style={[styles.label, { color: colors.label }, textStyle]}>{children}</Text>
      ) : null}
      {trailingIcon !== undefined && trailingIcon !== null ? (
        <View aria-hidden style={iconOnly ? styles.iconBoxFill : styles.iconBox}>
          {tintIcon(trailingIcon, colors.label)}
        </View>
      ) : null}
    </>
  );

  // The position of the spread sets what a caller may change. Role and accessibility state come
  // before it and can be overridden; disabled, onPress and style come after it, so the loading
  // lock and the haptic stay in place. The rim is a separate overlay with pointerEvents "none", so
  // it takes no touches from the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      {...pressableProps}
      disabled={disabled || loading}
      onPress={handlePress}
      style={pressableStyle}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.content,
              isLink ? null : iconOnly ? (iconPadding ? styles.iconOnlyContentPadded : styles.iconOnlyContent) : styles.minSize,
            ]}
          >
            {content}
          </View>
          {getButtonPressLook(kind, pressed, hasShadow).showHighlight ? (
            <View pointerEvents="none" style={[styles.highlight, { borderColor: colors.shadow }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const ICON_GAP = 6;

/**
 * The label row has a minimum of 44 by 44, so a very short label still gives a full touch target;
 * links skip it and stay as small as their text. The highlight repeats the radius of 99 to follow
 * the button's outline, with a border of 2 on top, 0.5 at the sides and none below.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: 99,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  labelled: { height: 44, paddingHorizontal: 16, paddingVertical: 12 },
  iconOnly: { width: 44, height: 44, padding: 0 },
  link: { borderWidth: 0 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: ICON_GAP },
  minSize: { minWidth: 44, minHeight: 44 },
  iconOnlyContent: { alignSelf: 'stretch', flex: 1 },
  iconOnlyContentPadded: { alignSelf: 'stretch', flex: 1, padding: 12 },
  iconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  iconBoxFill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  shadow: { elevation: 2, shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.1, shadowRadius: 0 },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 99,
    borderTopWidth: 2,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 0,
  },
});

export default Button;
