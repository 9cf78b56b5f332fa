import { Controller } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import type { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';
import { EventUtils, UserLoginRefresh } from '../../../utils/event_utils';
import { log } from '../../../utils/logger';
import { HOME_VIDEO_TAG, VideoPlayerLogic } from '../../video/video_player_logic';

/** The home video tab's loader; a sign-in reloads the pager. */
export class VideoLogic extends Controller {
  static readonly className = 'VideoLogic';

  override onInit(): void {
    super.onInit();
    EventUtils.addOn(this, UserLoginRefresh, () => {
      log('UserLoginRefresh=========VideoLogic');
      void Registry.tryFind(VideoPlayerLogic, HOME_VIDEO_TAG)?.refreshData();
    });
  }

  override onClose(): void {
    EventUtils.onClose(this, UserLoginRefresh);
    super.onClose();
  }

  /** One page of the home videos with the list's total; an empty page when the request yielded none. */
  async loadMore(page: number): Promise<{ list: VideoEntity[]; total?: number }> {
    const answer = await Api.getHomeVideoList(page);
    return { list: answer?.list ?? [], total: answer?.total };
  }
}
