import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { permissionAnswerOf } from '../platform/permissions';
import { cropSquare } from './media/crop_page';
import { uploadPicture } from './media/upload_file';
import { offerSettings, SETTINGS_QUESTIONS } from './permission_settings';
import { ToastUtils } from './toast_utils';

/** One picked photo or video. */
export interface MediaAsset {
  id: string;
  /** The local file: a path on the device, a blob address in the browser. */
  uri: string;
  type: 'image' | 'video';
  width: number;
  height: number;
  /** Seconds (videos). */
  duration: number | null;
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
}

/** The camera page's settings for recording a post video. */
export const CAMERA_SETTINGS = {
  /** Hold to record; a tap records nothing. */
  holdToRecord: true,
  withSound: true,
  minSeconds: 1,
  maxSeconds: 30,
  resolution: 'highest',
  camera: 'back',
  flash: 'off',
} as const;

export const AVATAR_MENU = { title: '上传头像', camera: '拍照', gallery: '从手机相册选择' } as const;

function toAsset(a: ImagePicker.ImagePickerAsset): MediaAsset {
  const isVideo = a.type === 'video' || (a.mimeType ?? '').startsWith('video/');
  // The device reports milliseconds, the browser seconds.
  const duration = a.duration == null ? null : Platform.OS === 'web' ? a.duration : a.duration / 1000;
  return {
    id: a.assetId ?? a.uri,
    uri: a.uri,
    type: isVideo ? 'video' : 'image',
    width: a.width,
    height: a.height,
    duration,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    fileSize: a.fileSize ?? null,
  };
}

/**
 * The camera may be used: asked for on first use; refused, the picker does not open; refused for
 * good, the "设置" question offers the system settings. (The web has no camera permission to ask.)
 */
async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS === 'web') return true;
  const answer = permissionAnswerOf(await ImagePicker.requestCameraPermissionsAsync());
  if (answer === 'deniedForever') await offerSettings(SETTINGS_QUESTIONS.camera);
  return answer === 'granted';
}

function picked(result: ImagePicker.ImagePickerResult): MediaAsset[] | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets.map(toAsset);
}

/** Picking from the gallery and the camera, and the avatar flow. */
export class ImagePickerUtil {
  /**
   * The gallery picker: images only, or images and videos; up to `maxAssets` in all. Assets
   * already chosen stay first and count against the limit. Null when the user cancels.
   */
  static async selectImage({
    isImage = true,
    maxAssets = 1,
    selectedAssets,
  }: { isImage?: boolean; maxAssets?: number; selectedAssets?: MediaAsset[] | null } = {}): Promise<
    MediaAsset[] | null
  > {
    const kept = selectedAssets ?? [];
    const room = Math.max(0, maxAssets - kept.length);
    if (room === 0) return [...kept];
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: isImage ? ['images'] : ['images', 'videos'],
      allowsMultipleSelection: room > 1,
      selectionLimit: room,
      orderedSelection: true,
      quality: 1,
    });
    const assets = picked(result);
    if (!assets) return null;
    const known = new Set(kept.map((a) => a.id));
    // The browser's file input knows no limit; the first ones picked count.
    return [...kept, ...assets.filter((a) => !known.has(a.id)).slice(0, room)];
  }

  /** One video from the gallery: its file, or null. */
  static async selectVideo(): Promise<string | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
    });
    return picked(result)?.[0]?.uri ?? null;
  }

  /** The files of the assets in their order; null for a missing or empty list. */
  static async getFilesWithAssets(assets: MediaAsset[] | null | undefined): Promise<string[] | null> {
    if (!assets || assets.length === 0) return null;
    return Promise.all(assets.map(async (a) => a.uri));
  }

  /**
   * Records a post video with the camera (back camera, sound, at most 30 s): its file, or null.
   * A recording shorter than a second counts as none.
   */
  static async camera(): Promise<string | null> {
    if (!(await cameraAllowed())) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
      cameraType: ImagePicker.CameraType.back,
      videoMaxDuration: CAMERA_SETTINGS.maxSeconds,
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
    });
    const video = picked(result)?.[0];
    if (!video) return null;
    if (video.duration != null && video.duration > 0 && video.duration < CAMERA_SETTINGS.minSeconds)
      return null;
    return video.uri;
  }

  /** Takes or picks one picture, crops it square and uploads it: the stored address, or null. */
  static async selectHeaderAndUpload(): Promise<string | null> {
    const choice = await ToastUtils.bottomMenu([AVATAR_MENU.camera, AVATAR_MENU.gallery], AVATAR_MENU.title);
    if (choice !== AVATAR_MENU.camera && choice !== AVATAR_MENU.gallery) return null;
    if (choice === AVATAR_MENU.camera && !(await cameraAllowed())) return null;
    const asset =
      choice === AVATAR_MENU.camera
        ? picked(
            await ImagePicker.launchCameraAsync({
              mediaTypes: ['images'],
              cameraType: ImagePicker.CameraType.back,
              quality: 1,
            }),
          )?.[0]
        : (await ImagePickerUtil.selectImage())?.[0];
    if (!asset || asset.type !== 'image') return null;
    const cropped = await cropSquare(asset);
    if (!cropped) return null;
    ToastUtils.showLoading();
    const stored = await uploadPicture(cropped);
    ToastUtils.dismissLoading();
    return stored?.imageUrl || null;
  }
}
