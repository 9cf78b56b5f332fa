import { PictureImage } from '../../../res/pictures/picture_image';
import { AppImage } from '../../../widgets/app_image';

/**
 * One of a card's fixed pictures, drawn as the app's vector picture; on the web, every card after
 * the first shows the drawing as one image element instead of its vector tree.
 */
export function FixedPicture({ name, width, height }: { name: string; width: number; height: number }) {
  return (
    <PictureImage name={name} width={width} height={height}>
      <AppImage name={name} width={width} height={height} />
    </PictureImage>
  );
}
