import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import { Api } from '../../../net/api';
import { EventUtils, UserDynamicRefresh } from '../../../utils/event_utils';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { PostImageGridLogic } from '../../../widgets/post_grid_page/post_image_grid_logic';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { postLinkIds, type PostLink } from '../post_link';
import { refreshFeed, showFollowFeed, showHomeFirstTab } from '../publish_done';

export const POST_FEED_TEXTS = {
  noPicture: '请上传动态图片',
  uploading: '图片上传中，请稍候',
  done: '发布成功',
} as const;

export const DESCRIPTION_MAX = 100;

/** The image post: its pictures (a grid it registers itself), its description and its link. */
export class PostFeedLogic extends Controller {
  static readonly className = 'PostFeedLogic';

  link: PostLink | null = null;
  readonly textController = new TextEditingController();
  private saving = false;

  constructor(
    /** Closes the page. */
    private readonly close: () => void = () => {},
    readonly grid: PostImageGridLogic = new PostImageGridLogic(),
  ) {
    super();
    makeObservable(this, { link: observable.ref, setLink: action });
  }

  onInit(): void {
    Registry.put(PostImageGridLogic, this.grid);
  }

  onClose(): void {
    Registry.remove(PostImageGridLogic, null, this.grid);
  }

  setLink(link: PostLink | null): void {
    this.link = link;
  }

  /** "发布": needs a picture, and every picture stored; the text may be empty. */
  async save(): Promise<void> {
    const urls = this.grid.imageUrls;
    if (urls.length === 0) {
      ToastUtils.showToast(POST_FEED_TEXTS.noPicture);
      return;
    }
    // A picture still uploading (or failed) would go out without its address.
    if (!this.grid.isReady) {
      ToastUtils.showToast(POST_FEED_TEXTS.uploading);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await this._save(this.textController.text, urls);
    } finally {
      this.saving = false;
    }
  }

  private async _save(text: string, images: string[]): Promise<void> {
    try {
      await Api.postVideo({ text, images, isDraft: false, isPublic: true, ...postLinkIds(this.link) });
    } catch {
      return; // shown by the request client; the page keeps what was typed
    }
    ToastUtils.showSuccess(POST_FEED_TEXTS.done);
    EventUtils.onFire(new UserDynamicRefresh(StorageUtil().userId));
    showFollowFeed();
    refreshFeed();
    showHomeFirstTab();
    this.close();
  }
}
