import { PagingController, PagingState } from '../../base/paging_controller';
import type { PagingData } from '../../model/response/paging_data';
import type { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { EventUtils, UserContentRefresh, UserDynamicRefresh } from '../../utils/event_utils';
import { StorageUtil } from '../../utils/storage_util';

/** Who a profile tab belongs to; it only keeps the controllers of different pages apart. */
export type OwnerKind = 'mine' | 'user' | 'doctor';

export type ContentKind = 'works' | 'posts';

/** The inputs of a profile content tab. */
export interface ContentTabProps {
  /** The content type code ("0" own, "1" private/collected, …). */
  type: string;
  userId: string;
  from?: OwnerKind | string;
}

export function contentTag({ type, userId, from = 'user' }: ContentTabProps): string {
  return `${from}_${userId}_${type}`;
}

/** One page of a tab's list; null when the code lists nothing. */
export function requestContent(
  kind: ContentKind,
  type: string,
  userId: string,
  page: number,
): Promise<PagingData<VideoEntity> | null> | null {
  const isVideo = kind === 'works';
  const own = userId === StorageUtil().userId;
  const collected = isVideo ? '2' : '1';
  const liked = isVideo ? '3' : '2';
  if (type === '0' || (isVideo && type === '1')) {
    return Api.getUserVideoList(page, {
      isVideo,
      // Videos in review show on the owner's own grid only; posts in review never do.
      status: isVideo && own ? 'pending,normal' : 'normal',
      isPrivate: isVideo && type === '1',
      userId,
    });
  }
  // Collections are always the signed-in user's: no user id travels.
  if (type === collected) return Api.getCollectionVideoList(page, { isVideo });
  if (type === liked) return Api.getStarVideoList(page, userId, { isVideo });
  return null;
}

class ContentState extends PagingState<VideoEntity> {}

abstract class UserContentLogic extends PagingController<VideoEntity, ContentState> {
  protected abstract readonly kind: ContentKind;

  constructor(
    readonly type: string,
    readonly userId: string,
  ) {
    super();
  }

  getState(): ContentState {
    return new ContentState();
  }

  async loadData(page: number): Promise<PagingData<VideoEntity> | null> {
    return (await requestContent(this.kind, this.type, this.userId, page)) ?? null;
  }

  protected reloadFor = (event: { userId: string }): void => {
    if (event.userId === this.userId) void this.refreshData();
  };

  override onClose(): void {
    EventUtils.onClose(this, UserContentRefresh);
    EventUtils.onClose(this, UserDynamicRefresh);
    super.onClose();
  }
}

/** The video grid of a profile tab. */
export class UserWorksLogic extends UserContentLogic {
  static readonly className = 'UserWorksLogic';
  protected readonly kind = 'works';

  override onInit(): void {
    super.onInit();
    EventUtils.addOn(this, UserContentRefresh, this.reloadFor);
  }
}

/** The post waterfall of a profile tab. */
export class UserDynamicLogic extends UserContentLogic {
  static readonly className = 'UserDynamicLogic';
  protected readonly kind = 'posts';

  override onInit(): void {
    super.onInit();
    EventUtils.addOn(this, UserContentRefresh, this.reloadFor);
    EventUtils.addOn(this, UserDynamicRefresh, this.reloadFor);
  }
}
