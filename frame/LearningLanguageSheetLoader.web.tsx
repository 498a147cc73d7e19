import type { ComponentType } from 'react';

import { deferredSheet } from '@/frame/deferred-component';
import type { LearningLanguageSheetProps } from '@/frame/LearningLanguageSheet';

// In the production build the sheet and its animation library come with the code loaded after the
// first frame, so the tab bar does not wait for them; the sheet opens only on a tap, by when that
// code has arrived. The development server serves every file as it is asked for.
const LearningLanguageSheetLoader: ComponentType<LearningLanguageSheetProps> = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/frame/LearningLanguageSheet').default
  : deferredSheet((code) => code.LearningLanguageSheet);

export default LearningLanguageSheetLoader;
