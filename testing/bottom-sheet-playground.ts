import {
  CONFIRMATION_FRAME,
  INITIAL_DIALOG_BUTTONS,
  SHARED_EXAMPLE_CHANGES,
  type DialogPlaygroundValues,
  type PlaygroundExample,
} from '@/testing/dialog-playground';

export type ContentLength = 'short' | 'medium' | 'long';

export interface BottomSheetPlaygroundState extends DialogPlaygroundValues {
  draggable: boolean;
  contentLength: ContentLength;
  /** What custom content shows: the form block while on, the custom block while off. */
  formBlock: boolean;
  showInput: boolean;
  nameText: string;
  emailText: string;
  phoneText: string;
}

const MEDIUM_SENTENCE =
  'This is a medium length description to test the BottomSheet with moderate content. It should display nicely without requiring too much scrolling. ';
const LONG_SENTENCE =
  'This is a long description to test scrolling behavior. When content exceeds the available space, the BottomSheet should allow scrolling. ';

export const CONTENT_SAMPLES: Readonly<Record<ContentLength, { title: string; description: string }>> = {
  short: { title: 'Short Content Example', description: 'This is a short description.' },
  medium: { title: 'Medium Content Example', description: MEDIUM_SENTENCE.repeat(5) },
  long: { title: 'Long Scrollable Content', description: LONG_SENTENCE.repeat(20) },
};

export const CONTENT_LENGTH_CHOICES: readonly { label: string; length: ContentLength }[] = [
  { label: 'Short', length: 'short' },
  { label: 'Medium', length: 'medium' },
  { label: 'Long', length: 'long' },
];

export const INITIAL_BOTTOM_SHEET_STATE: BottomSheetPlaygroundState = {
  ...INITIAL_DIALOG_BUTTONS,
  open: false,
  showHeader: true,
  showFooter: true,
  dismissOnBackdrop: true,
  draggable: false,
  headerTitle: 'Title',
  contentLength: 'short',
  title: CONTENT_SAMPLES.short.title,
  description: CONTENT_SAMPLES.short.description,
  customContent: false,
  formBlock: false,
  showInput: false,
  nameText: '',
  emailText: '',
  phoneText: '',
};

/** Choosing a length puts its sample's title and description in place of the held ones. */
export function chooseContentLength(state: BottomSheetPlaygroundState, length: ContentLength): BottomSheetPlaygroundState {
  return { ...state, contentLength: length, ...CONTENT_SAMPLES[length] };
}

/**
 * The text around the fields layout's three inputs, from the content length alone: the sample cut at
 * every single blank (the closing blank leaves a last, empty word) and dealt into thirds.
 */
export function splitIntoThreeParts(length: ContentLength): [string, string, string] {
  if (length === 'short') return [CONTENT_SAMPLES.short.description, '', ''];
  const words = CONTENT_SAMPLES[length].description.split(' ');
  const first = Math.floor(words.length / 3);
  const second = Math.floor((2 * words.length) / 3);
  return [words.slice(0, first).join(' '), words.slice(first, second).join(' '), words.slice(second).join(' ')];
}

export type SheetContentKind = 'form' | 'custom' | 'fields' | 'text';

/** The first rule that holds decides what the sheet shows; only "text" hands it title and description. */
export function selectSheetContent(state: Pick<BottomSheetPlaygroundState, 'customContent' | 'formBlock' | 'showInput'>): SheetContentKind {
  if (state.customContent && state.formBlock) return 'form';
  if (state.customContent) return 'custom';
  if (state.showInput) return 'fields';
  return 'text';
}

const short = { contentLength: 'short' as const };

export const BOTTOM_SHEET_EXAMPLES: readonly PlaygroundExample<BottomSheetPlaygroundState>[] = [
  { label: 'Confirmation BottomSheet', changes: { ...SHARED_EXAMPLE_CHANGES.confirmation, ...short } },
  { label: 'Info BottomSheet (No Footer)', changes: { ...SHARED_EXAMPLE_CHANGES.info, ...short } },
  {
    label: 'No Header BottomSheet',
    changes: { ...SHARED_EXAMPLE_CHANGES.noHeader, ...short, description: 'This bottom sheet has no header.' },
  },
  { label: 'Custom Content BottomSheet', changes: { ...SHARED_EXAMPLE_CHANGES.customContent, formBlock: false } },
  {
    label: 'Form with Input BottomSheet',
    changes: {
      ...CONFIRMATION_FRAME,
      customContent: true,
      formBlock: true,
      headerTitle: 'Form with Input',
      nameText: '',
    },
  },
];
