/*
 * Gives the device its file work for pictures: caching, reading, JPEG compression, cropping,
 * saving to the gallery and walking the cache directory. Methods take either a bare path or an
 * address, and `fileUri` brings both to one form. Encoding always ends in a file, so the methods
 * that need only its bytes or a gallery copy delete it afterwards. The browser counterpart
 * implements the same `MediaFiles` type.
 */
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import * as MediaLibrary from 'expo-media-library';
import { cropJpeg, encodeJpeg } from './jpeg_encoder';
import { permissionAnswerOf } from '../../platform/permissions';
import { offerSettings, SETTINGS_QUESTIONS } from '../permission_settings';
import { type MediaFiles, type TempDirectory, type TempEntry } from './media_types';

const LOGO_ROUND = require('../../../assets/images/logo_round.png');

/**
 * Only a bare absolute path gets the scheme; addresses that already have one pass unchanged.
 */
function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** A short stable name for an address (FNV-1a), for files the app downloads itself. */
function nameOf(address: string): string {
  // `Math.imul` with `>>> 0` keeps the hash an unsigned 32-bit number, so the hex text has no
  // minus sign. The address length in the name further separates addresses whose hashes collide.
  let h = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) h = Math.imul(h ^ address.charCodeAt(i), 0x01000193) >>> 0;
  const ext = address.split('?')[0].match(/\.(png|jpe?g|webp|gif)$/i)?.[1] ?? 'img';
  return `${h.toString(16)}_${address.length}.${ext}`;
}

/**
 * Calls `directory` for folders, which maps its children through here again, so a tree is read one
 * level per `list` call.
 */
function entryOf(item: File | Directory): TempEntry {
  if (item instanceof Directory) return directory(item);
  return {
    kind: 'file',
    uri: item.uri,
    // Existence is checked at the time of the call, as the file may have gone since it was listed;
    // a missing file counts as 0 bytes.
    size: async () => (item.exists ? item.size : 0),
    delete: async () => {
      if (item.exists) item.delete();
    },
  };
}

function directory(dir: Directory): TempDirectory {
  return {
    kind: 'dir',
    uri: dir.uri,
    list: async () => (dir.exists ? dir.list().map(entryOf) : []),
    delete: async () => {
      if (dir.exists) dir.delete();
    },
  };
}

async function encode(source: string | Uint8Array, quality: number, resize: boolean): Promise<string> {
  if (typeof source === 'string') return encodeJpeg(fileUri(source), quality, resize);
  // Time and a random part keep the names of parallel encodings apart.
  const tmp = new File(Paths.cache, `compress_${Date.now()}_${Math.random().toString(36).slice(2)}.jpg`);
  tmp.write(source);
  try {
    // The `await` is needed: without it `finally` would delete the input while it is still being
    // encoded.
    return await encodeJpeg(tmp.uri, quality, resize);
  } finally {
    tmp.delete();
  }
}

/** The device form: expo-image's disk cache, expo-file-system, expo-image-manipulator, expo-media-library. */
export const mediaFiles: MediaFiles = {
  async cachedImageFile(address) {
    await Image.prefetch(address, 'disk');
    // The cache may have no path to offer even after the prefetch; the picture is then downloaded
    // once into the app's own folder and reused from there.
    const cached = await Image.getCachePathAsync(address);
    if (cached) return fileUri(cached);
    const dir = new Directory(Paths.cache, 'image_bytes');
    if (!dir.exists) dir.create({ intermediates: true });
    const dest = new File(dir, nameOf(address));
    if (!dest.exists) await File.downloadFileAsync(address, dest);
    return dest.uri;
  },
  async readBytes(file) {
    return new File(fileUri(file)).bytes();
  },
  async prefetch(address) {
    await Image.prefetch(address, 'disk');
  },
  async compress(source, quality) {
    try {
      const out = new File(await encode(source, quality, true));
      const bytes = await out.bytes();
      out.delete();
      return bytes;
    } catch {
      // Null tells the shrinking passes to keep the bytes they already have.
      return null;
    }
  },
  async assetBytes() {
    const asset = await Asset.fromModule(LOGO_ROUND).downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
  async galleryPermission(request) {
    // `true` asks for write-only access, which is enough for saving.
    const current = await MediaLibrary.getPermissionsAsync(true);
    if (current.granted || !request) return current.granted;
    const answer = permissionAnswerOf(await MediaLibrary.requestPermissionsAsync(true));
    // Refused for good, the caller's refusal text shows beside the question that leads to the settings.
    if (answer === 'deniedForever') void offerSettings(SETTINGS_QUESTIONS.photos);
    return answer === 'granted';
  },
  async saveToGallery(bytes, quality) {
    // Saved at full size: only `compress` asks for scaling down.
    const jpeg = new File(await encode(bytes, quality, false));
    try {
      await MediaLibrary.Asset.create(jpeg.uri);
    } finally {
      jpeg.delete();
    }
  },
  tempRoot() {
    return directory(Paths.cache);
  },
  cropToJpeg: (file, rect, quality) => cropJpeg(fileUri(file), rect, quality),
};
