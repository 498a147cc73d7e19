/*
 * Renders the toggle groups that dialog playgrounds have in common and leaves the state to the
 * parent. Each toggle reads its flag from the values and reports a press by that flag's name; the
 * parent flips it and passes new values down. Two slots let a playground add its own toggles
 * without changing the shared groups.
 */
import type { ReactNode } from 'react';

import type { DialogPlaygroundValues } from '@/testing/dialog-playground';
import OptionGroup from '@/testing/OptionGroup';
import ToggleButton from '@/testing/ToggleButton';

/**
 * Each name is both a key read from the values and the argument of onFlip, so a new toggle needs
 * the flag in both places.
 */
type Flag = 'showHeader' | 'showFooter' | 'dismissOnBackdrop' | 'customContent' | 'headerLeftButton' | 'headerRightButtons' | 'footerLeftButton' | 'footerRightButtons';

export interface DialogToggleGroupsProps {
  values: DialogPlaygroundValues;
  /**
   * A handler that accepts a wider union also fits here, as the bottom sheet screen's does with
   * its two extra flags.
   */
  onFlip: (flag: Flag) => void;
  /** Toggles of the basic options that only one playground has, after the shared four. */
  extraBasicOptions?: ReactNode;
  /** The group the playground shows between the basic options and the header options. */
  middleGroup?: ReactNode;
}

/** The controls card's groups that the modal and the bottom-sheet playground share. */
export default function DialogToggleGroups({ values, onFlip, extraBasicOptions, middleGroup }: DialogToggleGroupsProps) {
  // The header and footer groups appear only while their part is shown. Hiding a group flips
  // nothing, so with the left button on, turning the header off and on again brings that toggle
  // back still on.
  return (
    <>
      <OptionGroup label="Basic Options">
        <ToggleButton name="Show Header" on={values.showHeader} onPress={() => onFlip('showHeader')} />
        <ToggleButton name="Show Footer" on={values.showFooter} onPress={() => onFlip('showFooter')} />
        <ToggleButton name="Dismiss on Backdrop" on={values.dismissOnBackdrop} onPress={() => onFlip('dismissOnBackdrop')} />
        <ToggleButton name="Custom Content" on={values.customContent} onPress={() => onFlip('customContent')} />
        {extraBasicOptions}
      </OptionGroup>
      {middleGroup}
      {values.showHeader ? (
        <OptionGroup label="Header Options">
          <ToggleButton name="Left Button" on={values.headerLeftButton} onPress={() => onFlip('headerLeftButton')} />
          <ToggleButton name="Right Buttons" on={values.headerRightButtons} onPress={() => onFlip('headerRightButtons')} />
        </OptionGroup>
      ) : null}
      {values.showFooter ? (
        <OptionGroup label="Footer Options">
          <ToggleButton name="Left Button" on={values.footerLeftButton} onPress={() => onFlip('footerLeftButton')} />
          <ToggleButton name="Right Buttons" on={values.footerRightButtons} onPress={() => onFlip('footerRightButtons')} />
        </OptionGroup>
      ) : null}
    </>
  );
}

/**
 * Exported under a longer name so that a playground can widen it with its own flags while the
 * short name stays local.
 */
export type { Flag as DialogPlaygroundFlag };
