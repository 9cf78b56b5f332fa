import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { FADE_MS, type NetPictureProps } from './net_picture_props';

/**
 * Always false here: the picture comes from the disk cache and fades in, over the placeholder.
 * (The web's image element can show a picture it has loaded at once.)
 */
export function loadedBefore(_uri: string): boolean {
  return false;
}

/** A network picture filling its box, through the disk cache, faded in once loaded. */
export function NetPicture({ uri, fit, onLoad, onError, testID }: NetPictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      style={StyleSheet.absoluteFill}
      transition={FADE_MS}
      recyclingKey={uri}
      accessible={false}
      // The box around it speaks for the picture; the element itself is presentational.
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
