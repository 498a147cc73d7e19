import type { ReactNode } from 'react';

import { SettingsSection } from '@/design';
import {
  PracticeDisplayToggles,
  PracticeExerciseToggles,
  type PracticeToggleHandlers,
  type PracticeToggleValues,
} from '@/practice-engine';

export interface PracticeSwitchSectionsProps {
  values: PracticeToggleValues;
  onChange: PracticeToggleHandlers;
  /** Japanese adds the handwriting and kanji-quiz rows and the display section. */
  japanese: boolean;
  /** Rows shown in place of the exercise switches (a kanji lesson has its own). */
  exerciseRows?: ReactNode;
}

/** The sections "Bài tập" and, for Japanese, "Hiển thị" of the practice settings screens. */
export function PracticeSwitchSections({ values, onChange, japanese, exerciseRows }: PracticeSwitchSectionsProps) {
  return (
    <>
      <SettingsSection title="Bài tập">
        {exerciseRows ?? (
          <PracticeExerciseToggles
            values={values}
            onChange={onChange}
            showHandwritingToggle={japanese}
            showSkipKanjiToggle={japanese}
          />
        )}
      </SettingsSection>
      {japanese && !exerciseRows ? (
        <SettingsSection title="Hiển thị">
          <PracticeDisplayToggles values={values} onChange={onChange} />
        </SettingsSection>
      ) : null}
    </>
  );
}

export default PracticeSwitchSections;
