import type { ComponentType } from 'react';

import type { DefinitionDetailSheetProps } from '@/dictionary/DefinitionDetailSheet';
import type { SetSelectionSheetProps } from '@/dictionary/SetSelectionSheet';
import { deferredSheet } from '@/frame/deferred-component';

// The dictionary tab is the web's first screen; its sheets (with the animation and gesture
// libraries) open only on a tap, so in the production build they come with the code loaded after
// the first frame. The development server serves every file as it is asked for.
/* eslint-disable @typescript-eslint/no-require-imports -- only the chosen sheets are bundled */
export const DefinitionDetailSheet: ComponentType<DefinitionDetailSheetProps> = __DEV__
  ? require('@/dictionary/DefinitionDetailSheet').DefinitionDetailSheet
  : deferredSheet((code) => code.DefinitionDetailSheet);

export const SetSelectionSheet: ComponentType<SetSelectionSheetProps> = __DEV__
  ? require('@/dictionary/SetSelectionSheet').SetSelectionSheet
  : deferredSheet((code) => code.SetSelectionSheet);
