/*
 * Drives a bottom sheet from one state object that holds the open flag, the option flags, the
 * texts and the content length. Toggles, text inputs and examples each replace that object through
 * an updater, and the next render derives the content kind, the sheet's body and its props from
 * it. The open button and the close handler change only the open flag, so the chosen options
 * outlast a closing. The footer and header buttons are built from the same state and receive the
 * same close handler.
 */
import { useState } from 'react';

import { BottomSheet } from '@/design';
import {
  BOTTOM_SHEET_EXAMPLES,
  CONTENT_LENGTH_CHOICES,
  INITIAL_BOTTOM_SHEET_STATE,
  chooseContentLength,
  selectSheetContent,
  splitIntoThreeParts,
  type BottomSheetPlaygroundState,
} from '@/testing/bottom-sheet-playground';
import { BottomSheetFieldsLayout, BottomSheetFormBlock } from '@/testing/BottomSheetFields';
import CustomContentBlock from '@/testing/CustomContentBlock';
import { applyExample } from '@/testing/dialog-playground';
import DialogPlaygroundLayout from '@/testing/DialogPlaygroundLayout';
import DialogToggleGroups, { type DialogPlaygroundFlag } from '@/testing/DialogToggleGroups';
import ExampleButtons from '@/testing/ExampleButtons';
import OptionGroup from '@/testing/OptionGroup';
import { buildPlaygroundDialogButtons } from '@/testing/playground-dialog-buttons';
import ToggleButton from '@/testing/ToggleButton';

/**
 * The shared groups' flags plus the two that this screen toggles itself. Each name has to be a
 * boolean key of the state, because flip negates whatever it finds there.
 */
type Flag = DialogPlaygroundFlag | 'draggable' | 'showInput';
/**
 * These names match the field argument of the fields layout's onChange, which is why setText can
 * be passed to it directly.
 */
type TextField = 'nameText' | 'emailText' | 'phoneText';

/** Opens the shared bottom sheet with any combination of its options, dragging and keyboard included. */
export default function BottomSheetTestScreen() {
  const [state, setState] = useState<BottomSheetPlaygroundState>(INITIAL_BOTTOM_SHEET_STATE);
  const close = () => setState((current) => ({ ...current, open: false }));
  // The old value is read inside the updater, so two presses before a render both count: true
  // becomes false, then true again.
  const flip = (flag: Flag) => setState((current) => ({ ...current, [flag]: !current[flag] }));
  const setText = (field: TextField, text: string) => setState((current) => ({ ...current, [field]: text }));
  // Decides both the children and whether title and description go to the sheet, so the two
  // choices can't disagree.
  const contentKind = selectSheetContent(state);

  // Stays null for the 'text' kind, where the sheet gets its title and description as props
  // instead. For the other kinds those props are undefined.
  let content = null;
  // The form's name and the fields layout's name share state.nameText, so text typed in one also
  // shows in the other.
  if (contentKind === 'form') content = <BottomSheetFormBlock nameText={state.nameText} onNameChange={(text) => setText('nameText', text)} />;
  else if (contentKind === 'custom') content = <CustomContentBlock />;
  else if (contentKind === 'fields') {
    // The title travels inside the body here, since it has to sit between the inputs and the
    // sheet's own title prop is undefined for this kind.
    content = (
      <BottomSheetFieldsLayout
        title={state.title}
        parts={splitIntoThreeParts(state.contentLength)}
        nameText={state.nameText}
        emailText={state.emailText}
        phoneText={state.phoneText}
        onChange={setText}
      />
    );
  }

  // The header and the drag indicator exclude each other: with showHeader true the indicator is
  // off, and the toggle for the draggable flag is named "Draggable header" instead of "Drag
  // indicator". Custom content hides the length group but leaves its values in state. The button
  // props are spread last, so they would win over a prop of the same name above them.
  return (
    <DialogPlaygroundLayout
      title="Bottom Sheets"
      openLabel="Open BottomSheet"
      onOpen={() => setState((current) => ({ ...current, open: true }))}
      controls={
        <DialogToggleGroups
          values={state}
          onFlip={flip}
          extraBasicOptions={
            <ToggleButton name={state.showHeader ? 'Draggable header' : 'Drag indicator'} on={state.draggable} onPress={() => flip('draggable')} />
          }
          middleGroup={
            state.customContent ? null : (
              <OptionGroup label="Content Length">
                {CONTENT_LENGTH_CHOICES.map(({ label, length }) => (
                  <ToggleButton
                    key={length}
                    name={label}
                    on={state.contentLength === length}
                    onPress={() => setState((current) => chooseContentLength(current, length))}
                  />
                ))}
                <ToggleButton name="Show Input" on={state.showInput} onPress={() => flip('showInput')} />
              </OptionGroup>
            )
          }
        />
      }
      examples={
        <ExampleButtons heading="Quick Examples" examples={BOTTOM_SHEET_EXAMPLES} onPick={(example) => setState((current) => applyExample(current, example))} />
      }
      dialog={
        <BottomSheet
          visible={state.open}
          onClose={close}
          dismissOnBackdrop={state.dismissOnBackdrop}
          showHeader={state.showHeader}
          headerTitle={state.headerTitle}
          draggable={state.draggable}
          showDragIndicator={!state.showHeader}
          title={contentKind === 'text' ? state.title : undefined}
          description={contentKind === 'text' ? state.description : undefined}
          showFooter={state.showFooter}
          {...buildPlaygroundDialogButtons(state, close)}
        >
          {content}
        </BottomSheet>
      }
    />
  );
}
