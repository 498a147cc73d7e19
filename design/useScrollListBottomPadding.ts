import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const LIST_END_SPACE = 20;

export function useScrollListBottomPadding(): number {
  // Read without throwing where no safe-area provider is mounted (the inset is then 0).
  const insets = useContext(SafeAreaInsetsContext);
  return (insets?.bottom ?? 0) + LIST_END_SPACE;
}
