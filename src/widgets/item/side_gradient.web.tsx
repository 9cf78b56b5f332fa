import { View, type ViewStyle } from 'react-native';
import type { SideGradientProps } from './side_gradient';

/**
 * On the web the gradient is the box's own background: left to right needs no measuring, so the
 * box is not watched for its size and drawn again once it is known (as the gradient view does).
 */
export function SideGradient({ colors, style, testID, children }: SideGradientProps) {
  const ground = { backgroundImage: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return (
    <View style={[style, ground]} testID={testID}>
      {children}
    </View>
  );
}
