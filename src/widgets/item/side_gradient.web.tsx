import { View } from 'react-native';
import { sideGradientStyle } from '../../res/styles';
import type { SideGradientProps } from './side_gradient';

/**
 * On the web the gradient is the box's own background: left to right needs no measuring, so the
 * box is not watched for its size and drawn again once it is known (as the gradient view does).
 */
export function SideGradient({ colors, style, testID, children }: SideGradientProps) {
  return (
    <View style={[style, sideGradientStyle(colors)]} testID={testID}>
      {children}
    </View>
  );
}
