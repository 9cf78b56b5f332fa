import type { ImageContentFit } from 'expo-image';

export interface NetPictureProps {
  uri: string;
  fit: ImageContentFit;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** How long a loaded picture takes to fade in. */
export const FADE_MS = 120;
