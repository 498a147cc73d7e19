/*
 * Creates the React context for the set store; its value is null where no provider stands above.
 */
import { createContext } from 'react';

import type { SetContextValue } from '@/sets/types';

export const SetContext = createContext<SetContextValue | null>(null);
SetContext.displayName = 'SetContext';
