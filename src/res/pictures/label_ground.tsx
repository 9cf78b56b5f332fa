import type { ViewStyle } from 'react-native';

/** What a label's ground is drawn from: its two colours, outline and shape. */
export interface LabelGround {
  colors: readonly [string, string];
  outline?: string;
  shape?: 'pill' | 'left' | 'right' | 'soft';
}

/** Native labels draw their ground as vectors: no style of the box stands in for it. */
export function labelGroundStyle(_spec: LabelGround, _h: number): ViewStyle | null {
  return null;
}
