/*
 * Draws one switch that works in two ways: with a value given, its owner holds the setting and
 * hears of each change; without one, the section loads, holds and stores it by itself.
 */
import { useState } from 'react';

import { getSuccessSoundEnabled, setSuccessSoundEnabled, SettingsSection, SettingSwitchRow } from '@/design';
import { useSettingsLoad } from '@/practice/useSettingsLoad';

export const SOUND_SECTION_TITLE = 'Âm thanh';

export interface SuccessSoundSettingSectionProps {
  showSectionTitle?: boolean;
  /** Given by an owner that saves it itself; the section then stores nothing. */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
}

/** The switch of the sound played on a right answer. */
export function SuccessSoundSettingSection({ showSectionTitle = true, value, onValueChange }: SuccessSoundSettingSectionProps) {
  // Compared with undefined because false is a given value too.
  const controlled = value !== undefined;
  const [ownValue, setOwnValue] = useState(true);
  // Called in both cases, since React needs the same hooks on each render.
  const loading = useSettingsLoad(
    controlled ? null : 'success-sound',
    getSuccessSoundEnabled,
    setOwnValue,
    '[audio-preferences] Failed to read success sound setting:',
  );

  // Waits for the stored value, so that the initial true is not shown first when the setting is
  // off.
  if (!controlled && loading) return null;

  const handleChange = (next: boolean) => {
    if (controlled) {
      onValueChange?.(next);
      return;
    }
    // The switch moves at once, without waiting for the write.
    setOwnValue(next);
    void setSuccessSoundEnabled(next);
  };

  return (
    <SettingsSection title={showSectionTitle ? SOUND_SECTION_TITLE : undefined}>
      <SettingSwitchRow
        label="Âm thanh khi trả lời đúng"
        description="Phát tiếng ting khi làm đúng bài tập"
        value={controlled ? value : ownValue}
        onValueChange={handleChange}
        isLast
      />
    </SettingsSection>
  );
}

export default SuccessSoundSettingSection;
