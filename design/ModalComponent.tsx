/*
 * Lays out a centred dialog over a blurred, dimmed backdrop, with an optional header, a scrolling
 * body and an optional footer. Visibility belongs to the caller: the back button, the backdrop and
 * the fallback footer button all end in onClose, and the dialog stays up until visible changes.
 * Rules for the header, footer buttons and status colours come from the dialog-rules helpers,
 * whose results are worked out on each render and then drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal as NativeModal, ScrollView, StyleSheet, View } from 'react-native';

import { BackdropPressable } from '@/design/BackdropPressable';
import { DialogFooterButton } from '@/design/DialogFooterButton';
import { DialogHeader } from '@/design/DialogHeader';
import type { DialogButton, DialogHeaderButtonSpec } from '@/design/dialog-button';
import {
  DIALOG_STATUS_LOOK,
  resolveDialogFooterRight,
  shouldShowDialogHeader,
  type DialogVariant,
} from '@/design/dialog-rules';
import { useInertOutside } from '@/design/inert';
import { ThemedText } from '@/design/ThemedText';
import { Colors, tailwindColors } from '@/design/theme/colors';

export interface ModalComponentProps {
  visible?: boolean;
  /**
   * Without it, closing requests do nothing, so the caller must offer another way out.
   */
  onClose?: () => void;
  /**
   * Covers backdrop taps alone; the system back button still calls onClose when this is false.
   */
  dismissOnBackdrop?: boolean;
  /**
   * Chooses the status circle's look and takes part in resolving the right footer buttons. Without
   * a variant no circle is drawn.
   */
  variant?: DialogVariant;
  showHeader?: boolean;
  headerLeftButton?: DialogHeaderButtonSpec;
  headerTitle?: string;
  /**
   * At most two are shown; with three, the last is left out.
   */
  headerRightButtons?: DialogHeaderButtonSpec[];
  title?: string;
  description?: string;
  /**
   * Replaces the icon inside the status circle but keeps the variant's background; it is ignored
   * when there is no variant.
   */
  featuredIcon?: ReactNode;
  children?: ReactNode;
  /**
   * When true, the bar and its top border are drawn even if there are no buttons to put in it.
   */
  showFooter?: boolean;
  /**
   * Its negative flag is overridden with false when drawn, and it falls back to the tertiary look.
   */
  footerLeftButton?: DialogButton;
  footerRightButtons?: DialogButton[];
  /** The name screen readers give the dialog when it shows no title of its own. */
  accessibilityLabel?: string;
}

/**
 * The card takes 90% of the width up to this cap: a 400-wide window gives 360, while a 600-wide
 * one would give 540 and is held to 420.
 */
const CARD_MAX_WIDTH = 420;
/**
 * Caps the scrolling part only, not the header or footer. The card itself is also limited to 90%
 * of the height, so on short screens that limit can bite first.
 */
const BODY_MAX_HEIGHT = 600;

/** The centred dialog. It never hides itself: closing requests go to `onClose`. */
export function ModalComponent({
  visible = false,
  onClose,
  dismissOnBackdrop = true,
  variant,
  showHeader = true,
  headerLeftButton,
  headerTitle,
  headerRightButtons,
  title,
  description,
  featuredIcon,
  children,
  showFooter = true,
  footerLeftButton,
  footerRightButtons,
  accessibilityLabel,
}: ModalComponentProps) {
  // A header needs content as well as showHeader, so leaving the flag at its default adds no empty
  // bar; a title alone is enough.
  const headerShown = shouldShowDialogHeader({ showHeader, headerLeftButton, headerTitle, headerRightButtons });
  // onClose is passed in because a negative dialog with no buttons gets a Confirm that calls it,
  // while an info dialog gets none. Each entry carries a resolved variant, which replaces the
  // button's own when drawn.
  const rightButtons = resolveDialogFooterRight(variant, footerRightButtons, onClose);
  const status = variant ? DIALOG_STATUS_LOOK[variant] : undefined;
  // Empty strings count as absent here. Skipping the whole block matters because an empty one
  // would still add the body's 8-point gap above the children.
  const hasIntro = Boolean(title || description || variant);
  // The ref goes on the dim layer behind the card, not on the card. The hook is called on every
  // render, including while visible is false.
  const coverRef = useInertOutside();

  return (
    <NativeModal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onClose?.()}
      accessibilityLabel={accessibilityLabel || headerTitle || title || undefined}
    >
      <KeyboardAvoidingView behavior="height" style={styles.area}>
        <View style={StyleSheet.absoluteFill}>
          <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
          <View ref={coverRef} style={styles.dim} />
          <BackdropPressable
            testID="modal-backdrop"
            accessibilityLabel="Đóng"
            onPress={() => {
              // The check sits inside the handler, so the backdrop is still mounted when
              // dismissing is off and a tap simply has no effect.
              if (dismissOnBackdrop) onClose?.();
            }}
          />
        </View>
        {/* The card claims every touch that starts on it, so taps inside never reach the backdrop. */}
        <View testID="modal-card" style={styles.card} onStartShouldSetResponder={() => true}>
          {headerShown ? <DialogHeader leftButton={headerLeftButton} title={headerTitle} rightButtons={headerRightButtons} /> : null}
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
            {hasIntro ? (
              <View style={styles.intro}>
                {status ? (
                  <View testID="modal-status" style={[styles.statusCircle, { backgroundColor: status.background }]}>
                    {featuredIcon ?? <Ionicons name={status.icon} size={20} color={status.color} />}
                  </View>
                ) : null}
                {title || description ? (
                  <View style={styles.texts}>
                    {title ? <ThemedText style={styles.title}>{title}</ThemedText> : null}
                    {description ? <ThemedText style={styles.description}>{description}</ThemedText> : null}
                  </View>
                ) : null}
              </View>
            ) : null}
            {children}
          </ScrollView>
          {showFooter ? (
            <View testID="modal-footer" style={styles.footer}>
              <View>
                {/* Only the right-hand buttons of the dialog take the destructive colouring. */}
                {footerLeftButton ? (
                  <DialogFooterButton button={{ ...footerLeftButton, negative: false }} defaultVariant="tertiary" />
                ) : null}
              </View>
              <View style={styles.footerRight}>
                {rightButtons.map(({ button, variant: buttonVariant, negative }, index) => (
                  <DialogFooterButton
                    key={index}
                    button={{ ...button, variant: buttonVariant }}
                    defaultVariant="primary"
                    negative={negative}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </NativeModal>
  );
}

/**
 * The body's flexGrow of 0 lets a short dialog shrink to its content instead of stretching, and
 * the card's hidden overflow clips header and footer to the rounded corners.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    width: '90%',
    maxWidth: CARD_MAX_WIDTH,
    maxHeight: '90%',
    backgroundColor: tailwindColors.white,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    overflow: 'hidden',
    shadowColor: tailwindColors.black,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 8,
  },
  body: { maxHeight: BODY_MAX_HEIGHT, flexGrow: 0 },
  bodyContent: { flexGrow: 1, padding: 16, gap: 8 },
  intro: { gap: 16 },
  statusCircle: { width: 40, height: 40, borderRadius: 20, padding: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 8 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: Colors.textPrimary },
  description: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: Colors.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.outlineSecondary,
  },
  footerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export default ModalComponent;
