import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import type { MediaAsset } from '../../utils/image_picker_util';
import { uploadPostPicture } from './post_picture';

export type PictureState = 'uploading' | 'done' | 'failed';

/**
 * The pictures of an image post: up to 9, each uploaded the moment it is picked, so that the
 * post goes out with their stored addresses. A failed upload can be retried; the post is ready
 * only when every picture is stored.
 */
export class PostImageGridLogic extends Controller {
  static readonly className = 'PostImageGridLogic';
  static readonly maxAssets = 9;

  /** In the order the picker returned them. */
  selectedAssets: MediaAsset[] = [];
  /**
   * By asset id: the stored address; the empty text while the upload runs or after it failed.
   * No entry: no upload was started.
   */
  readonly uploadResults = observable.map<string, string>();
  /** Assets whose last upload failed. */
  readonly failedIds = observable.set<string>();
  /** The upload each entry belongs to, so that a late answer of a replaced upload is ignored. */
  private readonly uploadTokens = new Map<string, number>();
  private lastToken = 0;

  constructor(private readonly upload: (asset: MediaAsset) => Promise<string | null> = uploadPostPicture) {
    super();
    makeObservable(this, {
      selectedAssets: observable.ref,
      imageUrls: computed,
      isReady: computed,
      updateAsset: action,
      removeAt: action,
      retryAt: action,
    });
  }

  /** The picker's answer becomes the selection; pictures not uploaded yet start uploading. */
  updateAsset(assets: MediaAsset[]): void {
    this.selectedAssets = [...assets];
    for (const asset of assets) this._upload(asset);
  }

  removeAt(index: number): void {
    const asset = this.selectedAssets[index];
    if (!asset) return;
    this.forget(asset.id);
    this.selectedAssets = this.selectedAssets.filter((_, i) => i !== index);
  }

  /** Uploads a picture again whose upload failed. */
  retryAt(index: number): void {
    const asset = this.selectedAssets[index];
    if (!asset || !this.failedIds.has(asset.id)) return;
    this.forget(asset.id);
    this._upload(asset);
  }

  /** One address per picture, in order; the empty text for one not stored yet. */
  get imageUrls(): string[] {
    return this.selectedAssets.map((a) => this.uploadResults.get(a.id) ?? '');
  }

  /** True when no picture is still uploading or failed: only then may the post be sent. */
  get isReady(): boolean {
    return this.imageUrls.every((url) => url !== '');
  }

  stateOf(asset: MediaAsset): PictureState {
    if (this.failedIds.has(asset.id)) return 'failed';
    return this.uploadResults.get(asset.id) ? 'done' : 'uploading';
  }

  private forget(id: string): void {
    this.uploadResults.delete(id);
    this.failedIds.delete(id);
    this.uploadTokens.delete(id);
  }

  /** At most one upload per picture while its entry exists; the spinner shows from the start. */
  private _upload(asset: MediaAsset): void {
    const id = asset.id;
    if (this.uploadResults.has(id)) return;
    const token = ++this.lastToken;
    this.uploadResults.set(id, '');
    this.uploadTokens.set(id, token);
    void this.upload(asset)
      .catch(() => null)
      .then((url) =>
        runInAction(() => {
          const current = this.uploadTokens.get(id);
          if (url) {
            // A picture removed meanwhile keeps its address, so picking it again needs no new upload.
            if (current === token || current === undefined) {
              this.uploadResults.set(id, url);
              this.uploadTokens.delete(id);
            }
          } else if (current === token) {
            this.failedIds.add(id);
          }
        }),
      );
  }
}
