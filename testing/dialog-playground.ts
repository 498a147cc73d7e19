/*
 * Holds the state shapes, starting values and ready-made examples behind the modal and
 * bottom-sheet playgrounds. An example is a label with a partial state, and applyExample lays that
 * part over the current state and opens the dialog in the same step. The change sets shared by
 * both playgrounds name no variant, since that field exists only in the modal's state; the modal
 * lists add it themselves. It is all plain data and pure functions, so the current state stays
 * with the caller.
 */
import type { DialogVariant } from '@/design/dialog-rules';

/** Which of the sample buttons a dialog or sheet of the playgrounds carries. */
export interface DialogButtonToggles {
  headerLeftButton: boolean;
  headerRightButtons: boolean;
  footerLeftButton: boolean;
  footerRightButtons: boolean;
}

/** The values both the modal and the bottom-sheet playground hold. */
export interface DialogPlaygroundValues extends DialogButtonToggles {
  open: boolean;
  showHeader: boolean;
  showFooter: boolean;
  dismissOnBackdrop: boolean;
  headerTitle: string;
  title: string;
  description: string;
  customContent: boolean;
}

/**
 * All four buttons start switched on. Whether they can be seen also depends on showHeader and
 * showFooter, which are held apart from them, so hiding a header does not lose its button choices.
 */
export const INITIAL_DIALOG_BUTTONS: DialogButtonToggles = {
  headerLeftButton: true,
  headerRightButtons: true,
  footerLeftButton: true,
  footerRightButtons: true,
};

export interface ModalPlaygroundState extends DialogPlaygroundValues {
  /**
   * The key is required although its value may be undefined, so a full state has to say outright
   * that it has no variant.
   */
  variant: DialogVariant | undefined;
}

/**
 * The button toggles are spread in first and none of the later keys repeats one of them, so the
 * modal starts with exactly the shared button defaults.
 */
export const INITIAL_MODAL_STATE: ModalPlaygroundState = {
  ...INITIAL_DIALOG_BUTTONS,
  open: false,
  variant: undefined,
  showHeader: true,
  showFooter: true,
  dismissOnBackdrop: true,
  headerTitle: 'Title',
  title: 'Modal Title',
  description: 'This is a description text that can be used to provide additional information to the user.',
  customContent: false,
};

/**
 * A key left out of the changes keeps its current value, while a key present with the value
 * undefined overwrites it. The modal examples rely on this difference to clear a variant.
 */
export interface PlaygroundExample<State> {
  label: string;
  /** The values the example sets; the others stay as they are. */
  changes: Partial<State>;
}

/** An example sets its values in one step and opens the dialog. */
export function applyExample<State extends { open: boolean }>(state: State, example: PlaygroundExample<State>): State {
  // The order of the spreads matters: the changes win over the state, and open comes last so that
  // it wins over both. Values an example does not name carry over: "No Header Modal" applied after
  // "Confirmation Modal" replaces the title and description but keeps headerTitle at
  // "Confirmation".
  return { ...state, ...example.changes, open: true };
}

/** Header and footer of the confirmation examples: everything but the header's right buttons. */
export const CONFIRMATION_FRAME = {
  showHeader: true,
  showFooter: true,
  headerLeftButton: true,
  headerRightButtons: false,
  footerLeftButton: true,
  footerRightButtons: true,
} satisfies Partial<DialogPlaygroundValues>;

/** The four examples the modal and the bottom-sheet playgrounds share, before what each adds. */
export const SHARED_EXAMPLE_CHANGES = {
  confirmation: {
    ...CONFIRMATION_FRAME,
    customContent: false,
    headerTitle: 'Confirmation',
    title: 'Are you sure?',
    description: 'This action cannot be undone.',
  },
  info: {
    showHeader: true,
    showFooter: false,
    headerLeftButton: true,
    headerRightButtons: false,
    customContent: false,
    headerTitle: 'Information',
    title: 'Important Notice',
    description: 'Please read this information carefully.',
  },
  noHeader: {
    showHeader: false,
    showFooter: true,
    footerLeftButton: false,
    footerRightButtons: true,
    customContent: false,
    title: 'Custom Content',
  },
  customContent: {
    showHeader: true,
    showFooter: true,
    headerLeftButton: true,
    headerRightButtons: true,
    footerLeftButton: true,
    footerRightButtons: true,
    customContent: true,
    headerTitle: 'Custom Content',
  },
} satisfies Record<string, Partial<DialogPlaygroundValues>>;

/**
 * The undefined entry lets the user go back to a dialog without a variant.
 */
export const MODAL_VARIANT_CHOICES: readonly { label: string; variant: DialogVariant | undefined }[] = [
  { label: 'None', variant: undefined },
  { label: 'Info', variant: 'info' },
  { label: 'Warning', variant: 'warning' },
  { label: 'Positive', variant: 'positive' },
  { label: 'Negative', variant: 'negative' },
];

/**
 * Each entry sets variant to undefined explicitly; without it, a variant left by an earlier
 * variant example would remain. The no-header entry also brings its own description, because the
 * shared set has none and the previous text would stay.
 */
export const MODAL_QUICK_EXAMPLES: readonly PlaygroundExample<ModalPlaygroundState>[] = [
  { label: 'Confirmation Modal', changes: { ...SHARED_EXAMPLE_CHANGES.confirmation, variant: undefined } },
  { label: 'Info Modal (No Footer)', changes: { ...SHARED_EXAMPLE_CHANGES.info, variant: undefined } },
  { label: 'No Header Modal', changes: { ...SHARED_EXAMPLE_CHANGES.noHeader, variant: undefined, description: 'This modal has no header.' } },
  { label: 'Custom Content Modal', changes: { ...SHARED_EXAMPLE_CHANGES.customContent, variant: undefined } },
];

/** The variant examples show the variant alone: no header, no footer left button, no custom content. */
function variantExample(
  label: string,
  variant: DialogVariant,
  footerRightButtons: boolean,
  title: string,
  description: string,
): PlaygroundExample<ModalPlaygroundState> {
  // The header's button toggles and headerTitle are not set here, as the header is hidden anyway.
  // They keep their earlier values and apply again once the header is switched back on.
  return {
    label,
    changes: { showHeader: false, showFooter: true, footerLeftButton: false, footerRightButtons, customContent: false, variant, title, description },
  };
}

/**
 * The first two examples keep the sample buttons on the footer's right. The last two switch them
 * off, and the modal then offers its own "Confirm" button, which the playground test relies on.
 */
export const MODAL_VARIANT_EXAMPLES: readonly PlaygroundExample<ModalPlaygroundState>[] = [
  variantExample(
    'Info Variant',
    'info',
    true,
    'Information',
    'This is an informational message. You can use this to display important information to users.',
  ),
  variantExample('Warning Variant', 'warning', true, 'Warning', 'This is a warning message. Please be careful when proceeding with this action.'),
  variantExample(
    'Positive Variant',
    'positive',
    false,
    'Success',
    'Your action has been completed successfully. Everything is working as expected.',
  ),
  variantExample(
    'Negative Variant',
    'negative',
    false,
    'Delete Confirmation',
    'Are you sure you want to delete this item? This action cannot be undone.',
  ),
];
