import { AppImage } from '../../../widgets/app_image';

/** One of a card's fixed pictures, drawn as the app's vector picture. */
export function FixedPicture({ name, width, height }: { name: string; width: number; height: number }) {
  return <AppImage name={name} width={width} height={height} />;
}
