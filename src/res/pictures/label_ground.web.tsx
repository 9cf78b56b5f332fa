import type { ViewStyle } from 'react-native';
import { sideGradientStyle } from '../styles';
import type { LabelGround } from './label_ground';

/**
 * A label's gradient ground as the box's own style on the web: the same shape as the vector
 * ground, with none of its elements to mount (badges are drawn on every card of a list).
 */
export function labelGroundStyle(spec: LabelGround, h: number): ViewStyle {
  const r = h / 2;
  const [left, right] =
    spec.shape === 'left'
      ? [r, 0]
      : spec.shape === 'right'
        ? [0, r]
        : spec.shape === 'soft'
          ? [4, 4]
          : [r, r];
  const corner = Math.min(r, left);
  const far = Math.min(r, right);
  return {
    ...sideGradientStyle(spec.colors),
    borderTopLeftRadius: corner,
    borderBottomLeftRadius: corner,
    borderTopRightRadius: far,
    borderBottomRightRadius: far,
    ...(spec.outline ? { borderWidth: 1.5, borderColor: spec.outline } : null),
  };
}
