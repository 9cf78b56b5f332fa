import { File, Paths } from 'expo-file-system';

/** The device keeps the encoded picture in the app's temporary directory under `name`. */
export async function keepAs(uri: string, name: string): Promise<string> {
  const file = new File(uri);
  await file.move(new File(Paths.cache, name));
  return file.uri;
}
