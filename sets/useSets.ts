/*
 * Gives a component the set store from context, and throws when no provider above supplies one.
 */
import { useContext } from 'react';

import { SetContext } from '@/sets/SetContext';
import type { SetContextValue } from '@/sets/types';

export function useSets(): SetContextValue {
  const value = useContext(SetContext);
  if (!value) throw new Error('useSets must be used within SetProvider');
  return value;
}
