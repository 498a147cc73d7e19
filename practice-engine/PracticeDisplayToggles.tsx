/*
 * Draws the furigana and romaji switches as two controlled rows: it keeps no state, shows the
 * values it is given and passes each new value to the matching handler. The caller must feed the
 * change back through values for a switch to stay moved.
 */
import { SettingSwitchRow } from '@/design';
import {
  PRACTICE_EXERCISE_SETTING_COPY as COPY,
  type PracticeToggleHandlers,
  type PracticeToggleValues,
} from '@/practice-engine/practice-setting-copy';

export interface PracticeDisplayTogglesProps {
  values: Pick<PracticeToggleValues, 'showFurigana' | 'showRomaji'>;
  onChange: Pick<PracticeToggleHandlers, 'showFurigana' | 'showRomaji'>;
}

export function PracticeDisplayToggles({ values, onChange }: PracticeDisplayTogglesProps) {
  return (
    <>
      <SettingSwitchRow
        label={COPY.furigana.label}
        description={COPY.furigana.description}
        value={values.showFurigana}
        onValueChange={onChange.showFurigana}
      />
      <SettingSwitchRow
        label={COPY.romaji.label}
        description={COPY.romaji.description}
        value={values.showRomaji}
        onValueChange={onChange.showRomaji}
        isLast
      />
    </>
  );
}

export default PracticeDisplayToggles;
