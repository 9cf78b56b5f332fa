import type { ViewStyle } from 'react-native';

interface Ground {
  colors: readonly [string, string];
  outline?: string;
  shape?: 'pill' | 'left' | 'right' | 'soft';
}

/** Native labels draw their ground as vectors: no style of the box stands in for it. */
export function labelGroundStyle(_spec: Ground, _h: number): ViewStyle | null {
  return null;
}
