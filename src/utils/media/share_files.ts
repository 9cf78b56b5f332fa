import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { mediaFiles } from './media_files';
import { uniqueStamp, type ShareFiles } from './share_files_types';

export type { ShareFiles } from './share_files_types';

/** The device form: files in the cache directory, the album through expo-media-library. */
export const shareFiles: ShareFiles = {
  storagePermission: () => mediaFiles.galleryPermission(true),
  async writeTempPicture(bytes) {
    const file = new File(Paths.cache, `image_${uniqueStamp()}.jpg`);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  savePicture: (bytes) => mediaFiles.saveToGallery(bytes, 100),
  async saveVideo(url, fileName) {
    // A plain download: the API client's interceptors have no business with a media file.
    const dest = new File(Paths.cache, fileName);
    if (dest.exists) dest.delete();
    const file = await File.downloadFileAsync(url, dest);
    try {
      await MediaLibrary.Asset.create(file.uri);
      return true;
    } finally {
      if (file.exists) file.delete();
    }
  },
};
