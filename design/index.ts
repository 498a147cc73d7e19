// Theme
export { tailwindColors, Colors } from '@/design/theme/colors';
export type { ThemeColorName, TailwindColorFamily } from '@/design/theme/colors';
export {
  DEFAULT_FONT_FAMILY,
  SYSTEM_FONT_FAMILY,
  NOTO_SANS_JP_REGULAR,
  NOTO_SANS_JP_MEDIUM,
  NOTO_SANS_JP_SEMI_BOLD,
  INTER_GOOGLE_FACE_NAMES,
  getFontFamily,
  getFontFamilyByWeight,
  getNotoSansJpFamily,
} from '@/design/theme/fonts';
export type { FontLoadStrategy, FontWeightInput } from '@/design/theme/fonts';
export { LOCAL_INTER_FONTS, GOOGLE_INTER_FONTS, NOTO_SANS_JP_FONTS } from '@/design/theme/font-assets';
export { ThemeProvider, useTheme } from '@/design/theme/ThemeProvider';
export type { ThemeContextValue, ThemeMode, ColorScheme, ThemeProviderProps } from '@/design/theme/ThemeProvider';
export { useThemeColor } from '@/design/theme/useThemeColor';
export type { ThemeColorOverrides } from '@/design/theme/useThemeColor';
export { useColorScheme } from '@/design/theme/useColorScheme';

// Themed text and views
export { Text } from '@/design/Text';
export type { TextProps } from '@/design/Text';
export { ThemedText } from '@/design/ThemedText';
export type { ThemedTextProps, ThemedTextType } from '@/design/ThemedText';
export { ThemedView } from '@/design/ThemedView';
export type { ThemedViewProps } from '@/design/ThemedView';
export { useFontFamilyByWeight } from '@/design/useFontFamilyByWeight';
export type { FontFamilyForWeight } from '@/design/theme/fonts';

// Feedback effects and their switches
export * from '@/design/lib/feedback-effects';

// Controls
export { Button } from '@/design/Button';
export type { ButtonProps } from '@/design/Button';
export { getButtonColors, getButtonPressLook } from '@/design/button-look';
export type { ButtonVariant, ButtonWidth, ButtonColors } from '@/design/button-look';
export { Badge } from '@/design/Badge';
export type { BadgeColor, BadgeProps } from '@/design/Badge';
export { Chip } from '@/design/Chip';
export type { ChipProps } from '@/design/Chip';
export { ChipGroup } from '@/design/ChipGroup';
export type { ChipGroupProps } from '@/design/ChipGroup';
export { IconSymbol, getIconSymbolGlyph } from '@/design/IconSymbol';
export type { IconSymbolName, IconSymbolProps } from '@/design/IconSymbol';
export { PageHeader } from '@/design/PageHeader';
export type { PageHeaderProps } from '@/design/PageHeader';
export { BackButton } from '@/design/BackButton';
export { MoreButton } from '@/design/MoreButton';
export { ScreenHeader } from '@/design/ScreenHeader';
export type { ScreenHeaderProps } from '@/design/ScreenHeader';
export { showAlert } from '@/design/show-alert';
export type { AlertButton } from '@/design/show-alert';
export { SettingsSection } from '@/design/SettingsSection';
export type { SettingsSectionProps } from '@/design/SettingsSection';
export { Collapsible } from '@/design/Collapsible';
export type { CollapsibleProps } from '@/design/Collapsible';
export { Input } from '@/design/Input';
export type { InputProps, InputType } from '@/design/Input';
export { OTPInput } from '@/design/OTPInput';
export type { OTPInputProps } from '@/design/OTPInput';
export { SegmentedControl } from '@/design/SegmentedControl';
export type { SegmentedControlProps, SegmentedControlSize } from '@/design/SegmentedControl';
export { SettingsSwitch } from '@/design/SettingsSwitch';
export type { SettingsSwitchProps } from '@/design/SettingsSwitch';
export { SettingSwitchRow } from '@/design/SettingSwitchRow';
export type { SettingSwitchRowProps } from '@/design/SettingSwitchRow';
export type { DialogButton, DialogHeaderButtonSpec } from '@/design/dialog-button';
export { DialogHeader } from '@/design/DialogHeader';
export type { DialogHeaderProps } from '@/design/DialogHeader';
export { BottomSheet } from '@/design/BottomSheet';
export type { BottomSheetProps } from '@/design/BottomSheet';
export {
  DEFAULT_SNAP_POINTS,
  SPRING_CONFIG,
  DISMISS_OVERFLOW_PX,
  computeSnapHeights,
  snapToNearest,
  fadeColorEnds,
} from '@/design/bottom-sheet-rules';
export type { ReleaseDecision } from '@/design/bottom-sheet-rules';
export * from '@/design/gesture-constants';
export { DialogFooterButton } from '@/design/DialogFooterButton';
export { DialogHeaderButton } from '@/design/DialogHeaderButton';
export { ModalComponent, ModalComponent as Modal } from '@/design/ModalComponent';
export type { ModalComponentProps, ModalComponentProps as ModalProps } from '@/design/ModalComponent';
export type { DialogVariant } from '@/design/dialog-rules';
export type { LearningProgress, LearningProgressInput } from '@/design/learning-progress';
export { countCalendarDaysBetween } from '@/design/learning-progress';
export { termDetailSheetStyles } from '@/design/termDetailSheetStyles';
export { LoadingAnimation } from '@/design/LoadingAnimation';
export { PulsingView } from '@/design/PulsingView';
export { usePulseStyle, PULSE_HALF_CYCLE_MS } from '@/design/usePulseStyle';
export type { PulsingViewProps } from '@/design/PulsingView';
export { SwipeableRow } from '@/design/SwipeableRow';
export type { SwipeableRowHandle, SwipeableRowProps } from '@/design/SwipeableRow';
export { settleSwipe, clampSwipeTranslate, DRAG_TOSS, SWIPE_FLICK_VELOCITY, SWIPE_SPRING } from '@/design/swipe-rules';

// Lists and list frames
export { SwipeableFlashList } from '@/design/SwipeableFlashList';
export type { SwipeableFlashListProps } from '@/design/SwipeableFlashList';
export { FlashListScrollComponent } from '@/design/FlashListScrollComponent';
export { useProgressiveDrawDistance } from '@/design/useProgressiveDrawDistance';
export { FadeGradient } from '@/design/FadeGradient';
export type { FadeGradientProps } from '@/design/FadeGradient';
export { ScrollListFrame } from '@/design/ScrollListFrame';
export type { ScrollListFrameProps } from '@/design/ScrollListFrame';
export { useScrollListBottomPadding } from '@/design/useScrollListBottomPadding';

// Progress: colours and number format come from the practice engine's pure mature-point rules,
// imported from that module itself so that the design system never loads the engine's backend code.
export { CircularProgress } from '@/design/CircularProgress';
export type { CircularProgressProps } from '@/design/CircularProgress';
export { TermDetailSheet } from '@/design/TermDetailSheet';
export type { TermDetailSheetProps } from '@/design/TermDetailSheet';
export { LearningProgressCard } from '@/design/LearningProgressCard';
export type { LearningProgressCardProps } from '@/design/LearningProgressCard';
export { getProgressColor } from '@/design/mature-point-scale';
