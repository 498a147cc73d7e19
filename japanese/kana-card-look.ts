import { Colors, tailwindColors } from '@/design/theme/colors';
import { kanaCharStageFromProgress, type KanaCharStage } from '@/japanese/kana-chart';
import { getProgressColor } from '@/practice-engine/mature-points';

/** A learning card's fill is this wide whatever its percent; only its colour follows the percent. */
export const KANA_CARD_LEARNING_FILL_WIDTH = 16;

export interface KanaCardLook {
  stage: KanaCharStage;
  characterColor: string;
  romajiColor: string;
  backgroundColor: string;
  trackColor: string;
  /** A new card keeps the track's space but shows no track. */
  trackVisible: boolean;
  /** Units, or "100%" for the full width; none without a fill. */
  fillWidth: number | '100%' | null;
  fillColor: string | null;
}

/** How a kana card looks at a progress percent, greyed when it is out of study (locked or paused). */
export function getKanaCardLook(progressPercent: number, isIgnored: boolean): KanaCardLook {
  const stage = kanaCharStageFromProgress(progressPercent);
  const percent = Number.isFinite(progressPercent) ? Math.min(100, Math.max(0, progressPercent)) : 0;
  const fillWidth = stage === 'new' ? null : stage === 'learning' ? KANA_CARD_LEARNING_FILL_WIDTH : '100%';
  if (isIgnored) {
    return {
      stage,
      characterColor: tailwindColors.gray[400],
      romajiColor: tailwindColors.gray[400],
      backgroundColor: Colors.bgPrimary,
      trackColor: tailwindColors.gray[200],
      trackVisible: stage !== 'new',
      fillWidth,
      fillColor: fillWidth === null ? null : tailwindColors.gray[400],
    };
  }
  return {
    stage,
    characterColor: Colors.textPrimary,
    romajiColor: Colors.textSecondary,
    backgroundColor: '#FFFFFF',
    trackColor: tailwindColors.gray[100],
    trackVisible: stage !== 'new',
    fillWidth,
    fillColor: fillWidth === null ? null : getProgressColor(stage === 'mastered' ? 100 : percent),
  };
}
