import fs from 'node:fs';

const { uploadFileName } = jest.requireActual<typeof import('../network/file_part')>('../network/file_part');

/**
 * `appendFilePart` for Jest: the file's bytes are read from disk, as the web build reads a picked
 * file. Tests mock the upload part module with it:
 *   jest.mock('../network/file_part', () => jest.requireActual('../testing/file_part_from_disk'));
 */
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  form.append(
    field,
    new Blob([fs.readFileSync(path)], { type: 'application/octet-stream' }),
    uploadFileName(path),
  );
}

export { uploadFileName };
