/*
 * Tests the size text, the recursive sum and the clearing of the temporary directory against an
 * in-memory file tree, together with the leases that keep files in use from being deleted. Each
 * directory test builds a tree, makes the mocked tempRoot return it, runs CacheManage and then
 * looks at which paths are left. Leases live in one module-wide map, so a test that takes one has
 * to let its task end before it finishes.
 */
import { CacheManage } from './cache_manage';
import { FileLeases } from './file_leases';
import { mediaFiles } from './media/media_files';
import type { TempDirectory, TempEntry } from './media/media_types';

// Jest lifts this call above the imports, so CacheManage gets the mocked tempRoot too.
jest.mock('./media/media_files', () => ({ mediaFiles: { tempRoot: jest.fn() } }));

/** An in-memory temporary directory: paths to sizes; a path ending in "/" is a directory. */
function tree(files: Record<string, number>) {
  const present = new Map(Object.entries(files));
  const dirs = new Set<string>(['/tmp']);
  for (const p of present.keys()) {
    const parts = p.split('/');
    // Starts at 2 because the leading slash makes the first part empty: "/tmp/x/y/z.bin" yields
    // "/tmp", "/tmp/x" and "/tmp/x/y", but not the file itself.
    for (let i = 2; i < parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
  }
  const entry = (uri: string): TempEntry =>
    dirs.has(uri)
      ? dir(uri)
      : {
          kind: 'file',
          uri: `file://${uri}`,
          size: async () => present.get(uri) ?? 0,
          delete: async () => void present.delete(uri),
        };
  const dir = (uri: string): TempDirectory => ({
    kind: 'dir',
    uri: `file://${uri}`,
    // Reads the live sets on each call and keeps direct children only: paths below this one with
    // no further slash.
    list: async () =>
      [
        ...new Set(
          [...present.keys(), ...dirs].filter(
            (p) => p.startsWith(`${uri}/`) && !p.slice(uri.length + 1).includes('/'),
          ),
        ),
      ].map(entry),
    // Removes only the directory's own path. Its files would stay in the tree, so the code under
    // test has to delete the children itself.
    delete: async () => void dirs.delete(uri),
  });
  return { root: dir('/tmp'), files: () => [...present.keys()].sort(), dirs: () => [...dirs].sort() };
}

describe('formatSize', () => {
  // The division runs only while the value is above 1024, so 1024 stays in B and 1025 becomes K.
  // One byte over 1024 * 1024 is still just above 1024 after the first division, so it goes on to
  // M. G is the last unit, hence 5120.00G.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1_572_864, '1.50M'],
    [1024 * 1024 + 1, '1.00M'],
    [3.5 * 1024 ** 3, '3.50G'],
    [5 * 1024 ** 4, '5120.00G'],
    [-5, '0.00B'],
    [Number.NaN, '0.00B'],
  ])('%p bytes read %s', (bytes, text) => {
    expect(CacheManage.formatSize(bytes)).toBe(text);
  });
});

describe('the temporary directory', () => {
  it('sums every file at any depth; anything else counts 0', async () => {
    const t = tree({ '/tmp/a.jpg': 1000, '/tmp/ImagePicker/b.jpg': 2000, '/tmp/x/y/z.bin': 24 });
    jest.mocked(mediaFiles.tempRoot).mockReturnValue(t.root);
    expect(await CacheManage.loadApplicationCache()).toBe(3024);
    expect(await CacheManage.getTotalSizeOfFilesInDir({ kind: 'other', uri: 'x' })).toBe(0);
  });

  it('clearing deletes everything, but never a file an upload in progress still reads', async () => {
    const t = tree({
      '/tmp/a.jpg': 1,
      '/tmp/ImagePicker/cover.jpg': 2,
      '/tmp/ImagePicker/old.jpg': 3,
      '/tmp/v/clip.webm': 4,
    });
    jest.mocked(mediaFiles.tempRoot).mockReturnValue(t.root);
    let finish!: () => void;
    const upload = FileLeases.during(
      ['file:///tmp/ImagePicker/cover.jpg', '/tmp/v/clip.webm'],
      () => new Promise<void>((r) => (finish = r)),
    );

    await CacheManage.clearApplicationCache();
    expect(t.files()).toEqual(['/tmp/ImagePicker/cover.jpg', '/tmp/v/clip.webm']);
    // Both subdirectories stay because each still holds a leased file; "/tmp" stays because only
    // its children are ever deleted.
    expect(t.dirs()).toEqual(['/tmp', '/tmp/ImagePicker', '/tmp/v']);
    expect(await CacheManage.loadApplicationCache()).toBe(6);

    finish();
    // The leases are released as the upload's promise settles, so the second clearing must wait
    // for it.
    await upload;
    await CacheManage.clearApplicationCache();
    expect(t.files()).toEqual([]);
    expect(t.dirs()).toEqual(['/tmp']);
  });

  it('a lease ends when its upload fails, and one file held twice stays until both end', async () => {
    await expect(FileLeases.during(['/tmp/a'], async () => Promise.reject(new Error('x')))).rejects.toThrow(
      'x',
    );
    expect(FileLeases.isHeld('file:///tmp/a')).toBe(false);
    let first!: () => void;
    const one = FileLeases.during(['/tmp/b'], () => new Promise<void>((r) => (first = r)));
    const two = FileLeases.during(['file:///tmp/b'], async () =>
      expect(FileLeases.isHeld('/tmp/b')).toBe(true),
    );
    // The second task ends first and lowers the count for the file from 2 to 1, so the file is
    // still held until the first task ends.
    await two;
    expect(FileLeases.isHeld('/tmp/b')).toBe(true);
    first();
    await one;
    expect(FileLeases.isHeld('/tmp/b')).toBe(false);
  });

  it('an entry that cannot be deleted does not stop the rest', async () => {
    const t = tree({ '/tmp/a': 1, '/tmp/b': 1 });
    const listed = await t.root.list();
    (listed[0] as { delete: () => Promise<void> }).delete = async () => Promise.reject(new Error('locked'));
    // The same array is handed back because a new listing would build fresh entries whose delete
    // works.
    jest.mocked(mediaFiles.tempRoot).mockReturnValue({ ...t.root, list: async () => listed });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await CacheManage.clearApplicationCache();
    expect(t.files()).toEqual(['/tmp/a']);
  });
});
