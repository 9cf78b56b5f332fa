import { mediaFiles, CACHE_PREFIX } from './media_files.web';
import { uniqueStamp, type ShareFiles } from './share_files_types';

export type { ShareFiles } from './share_files_types';

/** Temporary share files live in a bucket of the Cache Storage, which the cache cleaner empties. */
const TEMP_BUCKET = `${CACHE_PREFIX}share`;

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The browser form: the Cache Storage for temporary files, the downloads folder for the album. */
export const shareFiles: ShareFiles = {
  storagePermission: () => mediaFiles.galleryPermission(true),
  async writeTempPicture(bytes) {
    const address = new URL(`/__temp/image_${uniqueStamp()}.jpg`, location.origin).href;
    if (typeof caches !== 'undefined') {
      const bucket = await caches.open(TEMP_BUCKET);
      await bucket.put(
        address,
        new Response(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
      );
    }
    return address;
  },
  savePicture: (bytes) => mediaFiles.saveToGallery(bytes, 100),
  async saveVideo(url, fileName) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`video download ${response.status}`);
    download(await response.blob(), fileName);
    return true;
  },
};
