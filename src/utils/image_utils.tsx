import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppPicture } from '../res/pictures';
import { PictureImage } from '../res/pictures/picture_image';
import { mediaFiles } from './media/media_files';
import { loadedBefore, NetPicture } from './net_picture';
import { shrinkChained, shrinkFromSource } from './media/image_bytes';
import { ToastUtils } from './toast_utils';

/** How a picture fills its box (the names of the layout engine the screens were drawn for). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageBorder {
  width: number;
  color: string;
}

const ASSET_DIR = 'assets/images/';
export const PLACEHOLDER = 'placeholder_h';
const SHARE_LOGO = 'logo_round';

export const SAVE_TEXTS = {
  missing: '保存失败，图片不存在！',
  denied: '无法存储图片，请先授权！',
  done: '保存成功！',
} as const;

function contentFit(fit: BoxFit | undefined, fallback: ImageContentFit = 'cover'): ImageContentFit {
  switch (fit) {
    case undefined:
      return fallback;
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** Where a source is read from: nothing, the network, a local file, or the app's pictures. */
export function imageSourceKind(source: string | null | undefined): 'empty' | 'network' | 'file' | 'asset' {
  if (!source) return 'empty';
  if (source.startsWith('http://') || source.startsWith('https://')) return 'network';
  // Local files: device paths, and the addresses pickers and the browser give them.
  if (/^(\/|file:|content:|blob:|data:)/.test(source)) return 'file';
  return 'asset';
}

function fileSource(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function box(width?: number, height?: number): ViewStyle {
  return { width, height };
}

interface BuildOptions {
  border?: ImageBorder;
  fit?: BoxFit;
  height?: number;
  isPlaceholder?: boolean;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  placeholder?: string;
  radius?: number;
  width?: number;
}

/** A picture with a label is one image to assistive technology; one without is decoration (no name). */
function pictureAccessibility(label: string | undefined) {
  return label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({ accessible: false } as const);
}

function PlaceholderView({
  border,
  fit,
  height,
  isPlaceholder = true,
  placeholder,
  radius,
  width,
}: BuildOptions) {
  if (!isPlaceholder) return <View style={box(width, height)} />;
  const name = placeholder || PLACEHOLDER;
  if (radius == null) return ImageUtils.getImage(name, width, height, { fit });
  return (
    <View
      style={[box(width, height), styles.clip, { borderRadius: radius }, border && borderStyle(border)]}
      testID="net-image-placeholder"
    >
      {width !== undefined && height !== undefined ? (
        // Shown by every picture while it loads: kept as one image rather than drawn each time.
        <PictureImage name={name} width={width} height={height}>
          <AppPicture name={name} width={width} height={height} />
        </PictureImage>
      ) : (
        <AppPicture name={name} width={width} height={height} />
      )}
    </View>
  );
}

function borderStyle(border: ImageBorder): ViewStyle {
  return { borderWidth: border.width, borderColor: border.color };
}

/** A network picture through the disk cache, with the placeholder while loading and after a failure. */
function NetImage({ address, label, ...opts }: BuildOptions & { address: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    loadedBefore(address) ? 'shown' : 'loading',
  );
  const { width, height, radius, border, fit } = opts;
  const rounded = radius != null;
  return (
    <View
      style={[
        box(width, height),
        rounded && [styles.clip, { borderRadius: radius }],
        rounded && border && borderStyle(border),
      ]}
      {...pictureAccessibility(label)}
      testID="net-image"
    >
      {state !== 'shown' ? (
        <View
          style={StyleSheet.absoluteFill}
          testID={state === 'failed' ? 'net-image-failed' : 'net-image-loading'}
        >
          <PlaceholderView {...opts} />
        </View>
      ) : null}
      {state !== 'failed' ? (
        <NetPicture
          uri={address}
          fit={contentFit(fit, rounded ? 'cover' : undefined)}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="net-image-picture"
        />
      ) : null}
    </View>
  );
}

/** Pictures by name, file or address; share thumbnails below a byte limit; saving to the gallery. */
export class ImageUtils {
  /** "assets/images/" + the name, with the format (".png" by default) unless the name has a dot. */
  static getImgPath(name: string, format?: string): string {
    return name.includes('.') ? `${ASSET_DIR}${name}` : `${ASSET_DIR}${name}${format ?? '.png'}`;
  }

  /** The view for a source: an empty box, a network image, a file image or an app picture. */
  static getImage(
    source: string | null | undefined,
    width?: number,
    height?: number,
    opts: { fit?: BoxFit; format?: string; label?: string; radius?: number } = {},
  ): ReactElement {
    switch (imageSourceKind(source)) {
      case 'empty':
        return <View style={box(width, height)} testID="image-empty" />;
      case 'network':
        return ImageUtils.getNetImage(source!, {
          circular: opts.radius,
          fit: opts.fit,
          height,
          label: opts.label,
          width,
        });
      case 'file':
        return ImageUtils.getFileImage(source!, opts.radius, opts.fit, height, width);
      default:
        // The radius is not applied to the app's own pictures.
        return ImageUtils.getImageAsset(source!, {
          fit: opts.fit,
          format: opts.format,
          height,
          label: opts.label,
          width,
        });
    }
  }

  /** One of the app's pictures; a blank name shows the placeholder. */
  static getImageAsset(
    name: string | null | undefined,
    opts: {
      borderRadius?: number;
      fit?: BoxFit;
      format?: string;
      height?: number;
      label?: string;
      width?: number;
    } = {},
  ): ReactElement {
    const path = ImageUtils.getImgPath(name && name.trim() !== '' ? name : PLACEHOLDER, opts.format);
    const picture = <AppPicture name={path} width={opts.width} height={opts.height} label={opts.label} />;
    if (!opts.borderRadius) return picture;
    return <View style={[styles.clip, { borderRadius: opts.borderRadius }]}>{picture}</View>;
  }

  /** A local file's picture in a box of that size, rounded when a radius is given. */
  static getFileImage(
    path: string,
    radius?: number,
    fit?: BoxFit,
    height?: number,
    width?: number,
  ): ReactElement {
    return (
      <View
        style={[box(width, height), radius ? [styles.clip, { borderRadius: radius }] : null]}
        testID="file-image"
      >
        <Image
          source={{ uri: fileSource(path) }}
          contentFit={contentFit(fit, 'contain')}
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    );
  }

  /** `build` with `circular` as the radius. */
  static getNetImage(
    address: string | null | undefined,
    opts: {
      circular?: number;
      fit?: BoxFit;
      height?: number;
      label?: string;
      placeholder?: string;
      width?: number;
    } = {},
  ): ReactElement {
    return ImageUtils.build(address, {
      fit: opts.fit ?? 'cover',
      height: opts.height,
      label: opts.label,
      placeholder: opts.placeholder,
      radius: opts.circular,
      width: opts.width,
    });
  }

  /** A cached network picture with the placeholder (alone for an empty address). */
  static build(address: string | null | undefined, opts: BuildOptions = {}): ReactElement {
    if (!address) return <PlaceholderView {...opts} />;
    // A new address starts over (loading, then shown or failed).
    return <NetImage key={address} address={address} {...opts} />;
  }

  /** Starts fetching the address into the image cache and returns at once. */
  static loadImageProvider(address: string | null | undefined): void {
    if (!address) return;
    mediaFiles.prefetch(address).catch(() => undefined);
  }

  /** The image's bytes, compressed from the cached file until they fit the limit when possible. */
  static async loadImageBytes(address: string | null | undefined, limit: number): Promise<Uint8Array | null> {
    if (!address) return null;
    const file = await mediaFiles.cachedImageFile(address);
    const bytes = await mediaFiles.readBytes(file);
    return shrinkFromSource(bytes, limit, (quality) => ImageUtils.compressFile(file, quality));
  }

  /** The app logo's bytes ("logo_round"), compressed pass on pass until they fit the limit. */
  static async loadAssetsBytes(limit: number): Promise<Uint8Array> {
    const bytes = await mediaFiles.assetBytes(SHARE_LOGO);
    return shrinkChained(bytes, limit, (current, quality) => mediaFiles.compress(current, quality));
  }

  /** The compressor's bytes for the file at the quality, or null. */
  static async compressFile(file: string, quality: number): Promise<Uint8Array | null> {
    try {
      return await mediaFiles.compress(file, quality);
    } catch {
      return null;
    }
  }

  /** Saves the network pictures to the gallery, under the loading indicator, with a toast. */
  static async saveImage(addresses: string[] | null | undefined): Promise<void> {
    ToastUtils.showLoading();
    try {
      // Nothing to save is a failure, not a success.
      if (!addresses || addresses.length === 0) throw new Error(SAVE_TEXTS.missing);
      if (!(await mediaFiles.galleryPermission(false)) && !(await mediaFiles.galleryPermission(true))) {
        throw new Error(SAVE_TEXTS.denied);
      }
      await Promise.all(
        addresses.map(async (address) => {
          const file = await mediaFiles.cachedImageFile(address);
          await mediaFiles.saveToGallery(await mediaFiles.readBytes(file), 80);
        }),
      );
      ToastUtils.dismissLoading();
      ToastUtils.showToast(SAVE_TEXTS.done);
    } catch (e) {
      const text = e instanceof Error && e.message ? e.message : String(e);
      ToastUtils.dismissLoading();
      ToastUtils.showToast(text);
      console.log(text);
    }
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
