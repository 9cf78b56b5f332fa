import type { ReactNode } from 'react';
import { View } from 'react-native';
import { placeholders } from './picture_art';
import { VectorPicture, pictureBox, type PictureSpec } from './picture_kit';
import { pictureSpec } from './picture_table';

export { splashGround, splashMark } from './picture_art';
export { pictureKey, pictureSpec } from './picture_table';

/** Whether the app has a drawing for the name. */
export function hasPicture(name: string): boolean {
  return pictureSpec(name) !== undefined;
}

interface PictureProps {
  name: string;
  width?: number;
  height?: number;
  /** What the picture stands for, read out in its place (a tab drawn as a wordmark). */
  label?: string;
}

/**
 * The named picture in a box of the given size (a missing side follows the picture's own
 * proportions). A name the app does not have shows the soft image placeholder, never a label.
 */
export function AppPicture(props: PictureProps) {
  return <DrawnPicture {...props} spec={pictureSpec(props.name)} />;
}

/**
 * A picture the caller holds the drawing of, boxed as `AppPicture` boxes the named one: the splash
 * draws its own before anything has read the table (and every glyph in it).
 */
export function DrawnPicture({
  name,
  width,
  height,
  label,
  spec: known,
}: PictureProps & { spec?: PictureSpec }) {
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
