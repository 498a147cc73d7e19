// The Japanese widgets that other screens draw (the practice screens, the kanji lessons), from one
// entry that sits below the Japanese screens, so that importing them closes no import cycle.
export { FuriganaText } from '@/japanese/FuriganaText';
export type { FuriganaTextProps } from '@/japanese/FuriganaText';
export { JapaneseTermDetailSheet } from '@/japanese/JapaneseTermDetailSheet';
export type { JapaneseTermDetailSheetProps } from '@/japanese/JapaneseTermDetailSheet';
export { KanaCharCard } from '@/japanese/KanaCharCard';
export type { KanaCharCardProps } from '@/japanese/KanaCharCard';
export { KanaChartGrid } from '@/japanese/KanaChartGrid';
export type { KanaChartGridProps } from '@/japanese/KanaChartGrid';
