import type { ReactNode } from 'react';
import { View } from 'react-native';
import { placeholders } from './picture_art';
import { VectorPicture, pictureBox } from './picture_kit';
import { pictureSpec } from './picture_table';

export { pictureKey, pictureSpec } from './picture_table';

/** Whether the app has a drawing for the name. */
export function hasPicture(name: string): boolean {
  return pictureSpec(name) !== undefined;
}

/**
 * The named picture in a box of the given size (a missing side follows the picture's own
 * proportions). A name the app does not have shows the soft image placeholder, never a label.
 */
export function AppPicture({
  name,
  width,
  height,
  label,
}: {
  name: string;
  width?: number;
  height?: number;
  /** What the picture stands for, read out in its place (a tab drawn as a wordmark). */
  label?: string;
}) {
  const known = pictureSpec(name);
  const spec = known ?? placeholders.h;
  const { w, h } = pictureBox(spec, width, height);
  return (
    <View
      style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}
      {...(label
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
        : { accessible: false })}
      testID={`picture-${name}`}
    >
      <VectorPicture spec={spec} width={w} height={h} />
    </View>
  );
}

/** The drawing alone, for the shared widgets' picture hook; null for a name the app does not have. */
export function resolvePicture(name: string, width: number, height: number): ReactNode | null {
  const spec = pictureSpec(name);
  return spec ? <VectorPicture spec={spec} width={width} height={height} /> : null;
}
