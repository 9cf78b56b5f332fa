import { File, Paths } from 'expo-file-system';
import { tempVideoName } from './types';

/** Downloads a video into the temporary directory under a name of its own; the local file's address. */
export async function downloadVideo(address: string): Promise<string> {
  const dest = new File(Paths.cache, tempVideoName(address));
  const file = await File.downloadFileAsync(address, dest);
  return file.uri;
}
