/*
 * Keeps the whole playground in one state object: whether the dialog is open, its variant, its
 * texts and its on/off flags. The toggles and the example buttons write to it, and the dialog's
 * props are derived from it on each render, so a change shows up the next time the dialog is
 * drawn.
 */
import { useState } from 'react';

import { Modal } from '@/design';
import CustomContentBlock from '@/testing/CustomContentBlock';
import {
  INITIAL_MODAL_STATE,
  MODAL_QUICK_EXAMPLES,
  MODAL_VARIANT_CHOICES,
  MODAL_VARIANT_EXAMPLES,
  applyExample,
  type ModalPlaygroundState,
} from '@/testing/dialog-playground';
import DialogPlaygroundLayout from '@/testing/DialogPlaygroundLayout';
import DialogToggleGroups, { type DialogPlaygroundFlag } from '@/testing/DialogToggleGroups';
import ExampleButtons from '@/testing/ExampleButtons';
import OptionGroup from '@/testing/OptionGroup';
import { buildPlaygroundDialogButtons } from '@/testing/playground-dialog-buttons';
import ToggleButton from '@/testing/ToggleButton';

/** Opens the shared centred dialog with any combination of its options. */
export default function ModalTestScreen() {
  const [state, setState] = useState<ModalPlaygroundState>(INITIAL_MODAL_STATE);
  // Clears the open flag alone, so the dialog reopens with the same options. The footer's buttons
  // get this function too.
  const close = () => setState((current) => ({ ...current, open: false }));
  const flip = (flag: DialogPlaygroundFlag) => setState((current) => ({ ...current, [flag]: !current[flag] }));
  // Typed by the quick examples but also given the variant ones, so the entries of both lists must
  // keep a compatible shape.
  const pick = (example: (typeof MODAL_QUICK_EXAMPLES)[number]) => setState((current) => applyExample(current, example));

  // Custom content replaces the title and description: while it is on, both are passed as
  // undefined and the block becomes the child. The texts stay in the state and return when it is
  // switched off.
  return (
    <DialogPlaygroundLayout
      title="Modals"
      openLabel="Open Modal"
      onOpen={() => setState((current) => ({ ...current, open: true }))}
      controls={
        <DialogToggleGroups
          values={state}
          onFlip={flip}
          middleGroup={
            <OptionGroup label="Variant">
              {MODAL_VARIANT_CHOICES.map(({ label, variant }) => (
                <ToggleButton key={label} name={label} on={state.variant === variant} onPress={() => setState((current) => ({ ...current, variant }))} />
              ))}
            </OptionGroup>
          }
        />
      }
      examples={
        <>
          <ExampleButtons heading="Quick Examples" examples={MODAL_QUICK_EXAMPLES} onPick={pick} />
          <ExampleButtons heading="Variant Examples" examples={MODAL_VARIANT_EXAMPLES} onPick={pick} />
        </>
      }
      dialog={
        <Modal
          visible={state.open}
          onClose={close}
          dismissOnBackdrop={state.dismissOnBackdrop}
          variant={state.variant}
          showHeader={state.showHeader}
          headerTitle={state.headerTitle}
          title={state.customContent ? undefined : state.title}
          description={state.customContent ? undefined : state.description}
          showFooter={state.showFooter}
          {...buildPlaygroundDialogButtons(state, close)}
        >
          {state.customContent ? <CustomContentBlock /> : undefined}
        </Modal>
      }
    />
  );
}
