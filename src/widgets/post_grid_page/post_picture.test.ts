/*
 * Tests how a picked picture becomes an uploaded address, with the image library, the file store
 * and the upload all mocked. The mocked library passes sizes along from resize to save and records
 * each save, so the tests can check the final size and options without real image data. The last
 * tests cover the size calculation and the temporary names on their own.
 */
import { uploadPicture } from '../../utils/media/upload_file';
import type { MediaAsset } from '../../utils/image_picker_util';
import { tempPictureName, uploadPostPicture, uploadSize } from './post_picture';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names begin with mock.
 */
const mockSaves: { width: number; height: number; options: unknown }[] = [];
let mockDecodable = true;

jest.mock('expo-image-manipulator', () => {
  const ref = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async (options: unknown) => {
      mockSaves.push({ width, height, options });
      return { uri: 'file:///cache/ImageManipulator/encoded.jpg' };
    },
  });
  const context = (width: number, height: number) => ({
    // Returns a new context of the requested size, so the size recorded on saving is that of the
    // last resize.
    resize: (size: { width: number; height: number }) => context(size.width, size.height),
    renderAsync: async () => {
      // Fails at rendering, not at manipulate, so a picture that cannot be decoded shows up only
      // once the work is awaited.
      if (!mockDecodable) throw new Error('not a picture');
      return ref(width, height);
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // A file address counts as a 4000×3000 picture; an already rendered image keeps its own
      // size.
      manipulate: (source: string | { width: number; height: number }) =>
        typeof source === 'string' ? context(4000, 3000) : context(source.width, source.height),
    },
  };
});
jest.mock('./post_picture_store', () => ({
  keepAs: async (_uri: string, name: string) => `file:///cache/${name}`,
}));
jest.mock('../../utils/media/upload_file', () => ({ uploadPicture: jest.fn() }));

const picked: MediaAsset = {
  id: 'p1',
  uri: 'file:///DCIM/IMG_0001.jpg',
  type: 'image',
  width: 4000,
  height: 3000,
  duration: null,
  fileName: 'IMG_0001.jpg',
  mimeType: 'image/jpeg',
  fileSize: 200_000,
};

beforeEach(() => {
  // Emptied in place, as the mock factory pushes into this same array.
  mockSaves.length = 0;
  mockDecodable = true;
  // Clears both the recorded calls and the answer; the tests read the first call and also check
  // that none was made.
  jest.mocked(uploadPicture).mockReset();
});

describe('uploadPostPicture', () => {
  it('uploads only the re-encoded JPEG, scaled to the upload size, under a fresh name', async () => {
    jest.mocked(uploadPicture).mockResolvedValue({ imageUrl: 'https://cdn/p1.jpg' } as never);
    expect(await uploadPostPicture(picked)).toBe('https://cdn/p1.jpg');
    // The width shrinks from 4000 to 1920, a factor of 0.48, which takes the height from 3000 to
    // 1440.
    expect(mockSaves).toEqual([{ width: 1920, height: 1440, options: { compress: 0.8, format: 'jpeg' } }]);
    const sent = jest.mocked(uploadPicture).mock.calls[0][0];
    expect(sent).toMatch(/^file:\/\/\/cache\/post_\d{8}_\d{6}_\d{3}_[0-9a-z]{6}\.jpg$/);
  });

  it.each([
    ['the picture cannot be decoded: nothing is sent, never the original', false, undefined],
    ['the upload yields no record', true, null],
    ['the record has no address', true, {}],
  ])('%s', async (_, canDecode, answer) => {
    mockDecodable = canDecode;
    jest.mocked(uploadPicture).mockResolvedValue(answer as never);
    expect(await uploadPostPicture(picked)).toBeNull();
    if (!canDecode) expect(uploadPicture).not.toHaveBeenCalled();
  });
});

describe('upload size and temporary names', () => {
  // The width is what gets limited, not the longer side: 3000×4000 scales by 0.64 to 1920×2560,
  // leaving the height above 1920. Widths of 1920 or less stay as they are, so small pictures are
  // not enlarged.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
  ])('%i×%i becomes %i×%i', (w, h, ew, eh) => {
    expect(uploadSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it('two pictures encoded in the same millisecond get different, file-system-safe names', () => {
    // Months count from 0 in Date, so this is 2 January, written as 20250102 in the name. Both
    // names get the same moment, which leaves only the six trailing characters to tell them apart.
    const now = new Date(2025, 0, 2, 3, 4, 5, 6);
    const a = tempPictureName(now);
    const b = tempPictureName(now);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^post_20250102_030405_006_[0-9a-z]{6}\.jpg$/);
  });
});
