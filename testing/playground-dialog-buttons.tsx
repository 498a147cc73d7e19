import Ionicons from '@expo/vector-icons/Ionicons';

import type { DialogButton, DialogHeaderButtonSpec } from '@/design';
import type { DialogButtonToggles } from '@/testing/dialog-playground';

export interface PlaygroundDialogButtons {
  headerLeftButton?: DialogHeaderButtonSpec;
  headerRightButtons?: DialogHeaderButtonSpec[];
  footerLeftButton?: DialogButton;
  footerRightButtons?: DialogButton[];
}

/**
 * The sample buttons of the modal and bottom-sheet playgrounds. A slot whose toggle is off is left
 * out altogether, never passed as an empty list, so the dialog shows what it does without one.
 */
export function buildPlaygroundDialogButtons(toggles: DialogButtonToggles, close: () => void): PlaygroundDialogButtons {
  const buttons: PlaygroundDialogButtons = {};
  if (toggles.headerLeftButton) {
    buttons.headerLeftButton = { label: 'Close', icon: <Ionicons name="close-outline" size={20} />, variant: 'tertiary', onPress: close };
  }
  if (toggles.headerRightButtons) {
    buttons.headerRightButtons = [
      { label: 'Filter', icon: <Ionicons name="filter-outline" size={20} />, variant: 'tertiary', onPress: () => console.log('Filter pressed') },
      { label: 'Settings', icon: <Ionicons name="settings-outline" size={20} />, variant: 'tertiary', onPress: () => console.log('Settings pressed') },
    ];
  }
  if (toggles.footerLeftButton) buttons.footerLeftButton = { label: 'Cancel', variant: 'tertiary', onPress: close };
  if (toggles.footerRightButtons) {
    buttons.footerRightButtons = [
      { label: 'Secondary', variant: 'secondary', onPress: () => console.log('Secondary pressed') },
      {
        label: 'Primary',
        variant: 'primary',
        onPress: () => {
          console.log('Primary pressed');
          close();
        },
      },
    ];
  }
  return buttons;
}
