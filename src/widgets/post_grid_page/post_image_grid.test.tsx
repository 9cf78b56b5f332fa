import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { ImagePickerUtil, type MediaAsset } from '../../utils/image_picker_util';
import { PostImageGridLogic } from './post_image_grid_logic';
import { PostImageGridWidget } from './post_image_grid_widget';

const asset = (id: string): MediaAsset => ({
  id,
  uri: `file:///picked/${id}.jpg`,
  type: 'image',
  width: 4000,
  height: 3000,
  duration: null,
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: 1000,
});
const assets = (...ids: string[]) => ids.map(asset);

/** Uploads that finish when the test says so. */
function uploads() {
  // A queue of resolvers per id, because a retry starts a second upload for the same picture.
  const pending = new Map<string, ((url: string | null) => void)[]>();
  const started: string[] = [];
  const upload = (a: MediaAsset) =>
    new Promise<string | null>((resolve) => {
      started.push(a.id);
      pending.set(a.id, [...(pending.get(a.id) ?? []), resolve]);
    });
  const finish = async (id: string, url: string | null) => {
    // Ends the oldest pending upload of this id and keeps the later ones; with none pending it
    // changes nothing.
    const [first, ...rest] = pending.get(id) ?? [];
    pending.set(id, rest);
    await act(async () => {
      first?.(url);
      // The logic handles the answer in chained promise callbacks. Waiting for a timer lets them
      // all run inside act, so the screen is up to date when finish returns.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { upload, started, finish };
}

async function grid() {
  const u = uploads();
  // Registered before the render, because the widget looks its logic up while rendering.
  const logic = Registry.put(PostImageGridLogic, new PostImageGridLogic(u.upload));
  await render(<PostImageGridWidget />);
  const pick = async (list: MediaAsset[] | null) => {
    const spy = jest.spyOn(ImagePickerUtil, 'selectImage').mockResolvedValueOnce(list);
    await fireEvent.press(screen.getByTestId('grid-add'));
    return spy;
  };
  return { logic, ...u, pick };
}

const spinners = () => screen.queryAllByTestId(/^grid-uploading-/).length;

afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

describe('PostImageGridWidget', () => {
  it('three picked pictures upload at once; spinners go one by one; addresses in tile order', async () => {
    const g = await grid();
    await g.pick(assets('a', 'b', 'c'));
    expect(screen.getAllByTestId(/^grid-picture-/)).toHaveLength(3);
    expect(spinners()).toBe(3);
    expect(screen.getByTestId('grid-add')).toBeTruthy();
    expect(g.started).toEqual(['a', 'b', 'c']);

    // The middle upload ends first, which shows that an address goes to its picture's place and
    // not to the next free one.
    await g.finish('b', 'https://cdn/b.jpg');
    expect(spinners()).toBe(2);
    expect(screen.queryByTestId('grid-uploading-1')).toBeNull();
    expect(g.logic.imageUrls).toEqual(['', 'https://cdn/b.jpg', '']);
    expect(g.logic.isReady).toBe(false);

    await g.finish('a', 'https://cdn/a.jpg');
    await g.finish('c', 'https://cdn/c.jpg');
    expect(spinners()).toBe(0);
    expect(g.logic.imageUrls).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg', 'https://cdn/c.jpg']);
    expect(g.logic.isReady).toBe(true);
  });

  it('picking again passes the selection as pre-selected and uploads only new pictures', async () => {
    const g = await grid();
    await g.pick(assets('a', 'b'));
    // The picker returns the whole selection, not just the additions. Pictures a and b already
    // have an entry, even though it is still empty, so only c starts an upload.
    const spy = await g.pick(assets('a', 'b', 'c'));
    expect(spy).toHaveBeenCalledWith({ isImage: true, maxAssets: 9, selectedAssets: assets('a', 'b') });
    expect(g.started).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByTestId(/^grid-picture-/)).toHaveLength(3);
  });

  it('a cancelled picker changes nothing', async () => {
    const g = await grid();
    await g.pick(assets('a'));
    // Null stands for a cancelled picker; the add tile then leaves the logic untouched.
    await g.pick(null);
    expect(g.logic.selectedAssets.map((a) => a.id)).toEqual(['a']);
  });

  it('with 9 pictures the add tile goes; removing one brings it back', async () => {
    const g = await grid();
    await g.pick(assets('1', '2', '3', '4', '5', '6', '7', '8', '9'));
    expect(screen.queryByTestId('grid-add')).toBeNull();
    // Tile indexes start at 0, so index 4 removes the fifth picture, whose id is 5.
    await fireEvent.press(screen.getByTestId('grid-remove-4'));
    expect(screen.getByTestId('grid-add')).toBeTruthy();
    expect(g.logic.selectedAssets.map((a) => a.id)).toEqual(['1', '2', '3', '4', '6', '7', '8', '9']);
  });

  it('removing a picture still uploading drops its tile and entry at once; its late address is kept for a re-pick', async () => {
    const g = await grid();
    await g.pick(assets('a', 'b'));
    await fireEvent.press(screen.getByTestId('grid-remove-0'));
    expect(screen.getAllByTestId(/^grid-picture-/)).toHaveLength(1);
    expect(g.logic.uploadResults.has('a')).toBe(false);
    // Removing the picture dropped its upload token as well. An answer that finds no token is
    // still stored, whereas one that finds a newer token would be ignored.
    await g.finish('a', 'https://cdn/a.jpg');
    await g.pick(assets('b', 'a'));
    // The kept address counts as an entry, so picking a again starts nothing. Its address comes
    // second because the picker now returned b first, and b is still uploading.
    expect(g.started).toEqual(['a', 'b']);
    expect(g.logic.imageUrls).toEqual(['', 'https://cdn/a.jpg']);
  });

  it('a failed upload shows a retry and holds the post back until the retry succeeds', async () => {
    const g = await grid();
    await g.pick(assets('a', 'b'));
    // A null address marks the picture as failed but leaves its empty entry in place, which is
    // what keeps isReady false.
    await g.finish('a', null);
    await g.finish('b', 'https://cdn/b.jpg');
    expect(screen.getByTestId('grid-retry-0')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(g.logic.isReady).toBe(false);
    expect(g.logic.imageUrls).toEqual(['', 'https://cdn/b.jpg']);

    await fireEvent.press(screen.getByTestId('grid-retry-0'));
    expect(screen.queryByTestId('grid-retry-0')).toBeNull();
    expect(spinners()).toBe(1);
    await g.finish('a', 'https://cdn/a.jpg');
    expect(g.logic.isReady).toBe(true);
    // The second a is the retry: it clears the old entry first, as an existing entry would block a
    // new upload.
    expect(g.started).toEqual(['a', 'b', 'a']);
  });
});
