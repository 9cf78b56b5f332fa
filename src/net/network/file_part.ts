import { Platform } from 'react-native';

/** The file name of an upload: the part of the path after its last "/". */
export function uploadFileName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** Adds the file at a local path as one part with content type "application/octet-stream". */
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const type = 'application/octet-stream';
  if (Platform.OS === 'web') {
    // Picked files on the web are blob: or data: addresses; their bytes are read here.
    const bytes = await (await fetch(path)).blob();
    const name = path.startsWith('data:')
      ? `upload.${bytes.type.split('/')[1] || 'bin'}`
      : uploadFileName(path);
    form.append(field, new Blob([bytes], { type }), name);
    return;
  }
  // The native networking layer streams the file from its address, which needs a scheme.
  const uri = path.startsWith('/') ? `file://${path}` : path;
  form.append(field, { uri, name: uploadFileName(path), type } as unknown as Blob);
}
