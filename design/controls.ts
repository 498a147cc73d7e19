// The shared controls under their fixed names, for screens that want only the control set.
export { Badge } from '@/design/Badge';
export { Button } from '@/design/Button';
export { Chip } from '@/design/Chip';
export { ChipGroup } from '@/design/ChipGroup';
export { Collapsible } from '@/design/Collapsible';
export { SegmentedControl } from '@/design/SegmentedControl';
export { IconSymbol } from '@/design/IconSymbol';
export { Input } from '@/design/Input';
export { ModalComponent as Modal } from '@/design/ModalComponent';
export { PageHeader } from '@/design/PageHeader';
export { BottomSheet } from '@/design/BottomSheet';
export { Text } from '@/design/Text';
export { FadeGradient } from '@/design/FadeGradient';
export { ScrollListFrame } from '@/design/ScrollListFrame';
export { useScrollListBottomPadding } from '@/design/useScrollListBottomPadding';
export { OTPInput } from '@/design/OTPInput';
export { CircularProgress } from '@/design/CircularProgress';
