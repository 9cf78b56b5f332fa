/*
 * Supplies the paged data behind the my-videos and friend-progress lists and turns a raw friend
 * row into display text. The two controllers give the shared paging base a fresh state and a
 * request for one page. Friend rows stay untyped until friendView reads them.
 */
import { PagingController, PagingState } from '../../../../base/paging_controller';
import type { PagingData } from '../../../../model/response/paging_data';
import type { VideoEntity } from '../../../../model/video_entity';
import { Api } from '../../../../net/api';

export class MyVideoState extends PagingState<VideoEntity> {}

/** "/myVideo": the signed-in user's own published videos. */
export class MyVideoLogic extends PagingController<VideoEntity, MyVideoState> {
  static readonly className = 'MyVideoLogic';

  getState(): MyVideoState {
    return new MyVideoState();
  }

  loadData(page: number): Promise<PagingData<VideoEntity> | null | undefined> {
    return Api.getUserVideoList(page);
  }
}

export type FriendRow = Record<string, unknown>;

export class FriendDataState extends PagingState<FriendRow> {}

/** "/friendDataPage": the friends' mission progress, one plain row per friend. */
export class FriendDataLogic extends PagingController<FriendRow, FriendDataState> {
  static readonly className = 'FriendDataLogic';

  getState(): FriendDataState {
    return new FriendDataState();
  }

  loadData(page: number): Promise<PagingData<FriendRow> | null | undefined> {
    // The cast checks nothing at run time, which is why friendView tests each value's type before
    // using it.
    return Api.getFriendDataList(page) as Promise<PagingData<FriendRow> | null | undefined>;
  }
}

/**
 * Anything but a string or number, such as null or an object, becomes an empty string; the number
 * 0 becomes "0".
 */
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a friend row shows: the remark when given, else the name; the badge only when named. */
export function friendView(row: FriendRow): {
  id: string;
  name: string;
  photo: string;
  badge: string | null;
  counts: [string, string][];
} {
  const remark = textOf(row.remark);
  const level = row.level;
  // The null test is needed because typeof null is also "object", and reading level_image from
  // null would throw.
  const badge =
    level !== null && typeof level === 'object' ? textOf((level as Record<string, unknown>).level_image) : '';
  // An empty count falls back to "0", and an empty badge becomes null so that the card leaves it
  // out.
  return {
    id: textOf(row.user_id),
    name: remark !== '' ? remark : textOf(row.user_name),
    photo: textOf(row.user_photo),
    badge: badge !== '' ? badge : null,
    counts: [
      [textOf(row.mission_video_total) || '0', '视频数'],
      [textOf(row.mission_invite_user_total) || '0', '好友数'],
      [textOf(row.mission_invite_share_total) || '0', '分享数'],
    ],
  };
}
