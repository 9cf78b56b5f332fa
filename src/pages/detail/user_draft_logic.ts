import { PagingController, PagingState } from '../../base/paging_controller';
import type { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { ToastUtils } from '../../utils/toast_utils';

export class UserDraftState extends PagingState<VideoEntity> {}

/** The date of a draft: what comes before the first blank of its creation time. */
export function draftDate(createdAt: string | null | undefined): string {
  const text = createdAt ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** "草稿箱" followed by the number of drafts loaded so far, when there are any. */
export function draftTitle(count: number): string {
  return count > 0 ? `草稿箱${count}` : '草稿箱';
}

/** "/draft": the signed-in user's saved videos; a page number advances only once its page arrived. */
export class UserDraftLogic extends PagingController<VideoEntity, UserDraftState> {
  static readonly className = 'UserDraftLogic';

  getState(): UserDraftState {
    return new UserDraftState();
  }

  loadData(page: number) {
    return Api.getUserVideoList(page, { isVideo: true, status: 'draft', isPrivate: false });
  }

  /** Asks first; only "确定" deletes, and only a confirmed delete reloads the first page. */
  async deleteVideo(contentId: string | null | undefined): Promise<boolean> {
    const answer = await ToastUtils.showAlert({ title: '提示', content: '确定要删除该草稿吗？' });
    if (answer !== 1) return false;
    const ok = await Api.deleteContent(contentId).catch(() => null);
    if (ok !== true) return false;
    ToastUtils.showSuccess('删除成功');
    void this.refreshData();
    return true;
  }
}
