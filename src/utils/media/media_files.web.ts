/*
 * Does the browser's file work for pictures, with the Cache Storage in place of a disk cache and
 * object addresses in place of file paths. Picture requests go through `fetchCached`, and
 * `cachedImageFile` remembers the object address it made for each one. Encoded results are read
 * into a blob and their temporary addresses released. The directory view maps buckets to folders
 * and stored requests to files, so cleaning code can walk both platforms alike.
 */
import { Asset } from 'expo-asset';
import { cropJpeg, encodeJpeg } from './jpeg_encoder';
import { type MediaFiles, type TempDirectory, type TempEntry } from './media_types';

const LOGO_ROUND = require('../../../assets/images/logo_round.png');

/** The browser form of the temporary directory: the app's buckets in the Cache Storage. */
export const CACHE_PREFIX = 'qihe-';
const IMAGE_BUCKET = `${CACHE_PREFIX}images`;

/**
 * Browsers leave `caches` undefined outside secure contexts; pictures are then fetched without
 * being stored.
 */
function storage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/** Object addresses of cached images, one per address for the page's life. */
const objectUrls = new Map<string, string>();

async function fetchCached(address: string): Promise<Blob> {
  const store = storage();
  if (!store) return (await checked(fetch(address))).blob();
  const bucket = await store.open(IMAGE_BUCKET);
  const hit = await bucket.match(address);
  if (hit) return hit.blob();
  const response = await checked(fetch(address));
  // A response body can be read only once, so the bucket gets a clone and the caller reads the
  // original.
  await bucket.put(address, response.clone());
  return response.blob();
}

async function checked(pending: Promise<Response>): Promise<Response> {
  const response = await pending;
  // `fetch` resolves for statuses such as 404 too. Throwing here keeps an error page from being
  // stored as a picture.
  if (!response.ok) throw new Error(`图片下载失败（${response.status}）`);
  return response;
}

async function bytesOf(address: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(address)).arrayBuffer());
}

async function encode(source: string | Uint8Array, quality: number, resize: boolean): Promise<Blob> {
  // Bytes need an address before the encoder can load them; a string source is used as it is.
  const uri =
    typeof source === 'string' ? source : URL.createObjectURL(new Blob([source as Uint8Array<ArrayBuffer>]));
  try {
    const saved = await encodeJpeg(uri, quality, resize);
    const blob = await (await fetch(saved)).blob();
    // Released only after the blob has been read, since the address stops working at once.
    URL.revokeObjectURL(saved);
    return blob;
  } finally {
    // Only an address made here is released; one passed in belongs to the caller.
    if (typeof source !== 'string') URL.revokeObjectURL(uri);
  }
}

function bucketEntries(name: string): TempDirectory {
  return {
    kind: 'dir',
    uri: `cache://${name}`,
    list: async () => {
      const bucket = await storage()!.open(name);
      const requests = await bucket.keys();
      return requests.map((req): TempEntry => ({
        kind: 'file',
        uri: req.url,
        // Looks the entry up again, so one deleted since the listing counts as 0 bytes.
        size: async () => (await (await bucket.match(req))?.blob())?.size ?? 0,
        delete: async () => {
          await bucket.delete(req);
          // Forgets the object address stored under this URL, so a later request for it goes
          // through the bucket again.
          objectUrls.delete(req.url);
        },
      }));
    },
    delete: async () => {
      // A bucket that still holds an entry (one in use) stays.
      const bucket = await storage()!.open(name);
      // Entries must be deleted first: unlike a folder on the device, a bucket is not removed
      // together with its contents.
      if ((await bucket.keys()).length === 0) await storage()!.delete(name);
    },
  };
}

/** The browser form: the Cache Storage, canvas encoding through expo-image-manipulator, downloads. */
export const mediaFiles: MediaFiles = {
  async cachedImageFile(address) {
    const known = objectUrls.get(address);
    if (known) return known;
    const url = URL.createObjectURL(await fetchCached(address));
    objectUrls.set(address, url);
    return url;
  },
  readBytes: bytesOf,
  async prefetch(address) {
    await fetchCached(address);
  },
  async compress(source, quality) {
    try {
      return new Uint8Array(await (await encode(source, quality, true)).arrayBuffer());
    } catch {
      // A failed encoding counts as a pass without a result, and the shrinking loops go on with
      // their current bytes.
      return null;
    }
  },
  async assetBytes() {
    const asset = Asset.fromModule(LOGO_ROUND);
    return bytesOf(asset.uri);
  },
  // A download needs no gallery permission, so there is nothing to ask for.
  async galleryPermission() {
    return true;
  },
  async saveToGallery(bytes, quality) {
    // The browser's gallery is its downloads folder.
    const blob = await encode(bytes, quality, false);
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = `qihe_${Date.now()}_${Math.random().toString(36).slice(2, 6)}.jpg`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The address is kept for 10 seconds because the click only starts the download, and releasing
    // it at once could cut that off.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  tempRoot() {
    return {
      kind: 'dir',
      uri: 'cache://',
      list: async () => {
        const store = storage();
        if (!store) return [];
        // The prefix keeps other buckets of the same origin out of the listing, and so out of
        // reach of a clean-up.
        return (await store.keys()).filter((k) => k.startsWith(CACHE_PREFIX)).map(bucketEntries);
      },
      // The root stands for no single bucket, so deleting it does nothing.
      delete: async () => undefined,
    };
  },
  cropToJpeg: cropJpeg,
};
