import { useController } from '../../../base/controller';
import { VideoPlayerPage } from '../../video/video_list_player';
import { HOME_VIDEO_TAG } from '../../video/video_player_logic';
import { VideoLogic } from './video_logic';

/** The home page's "推荐" tab: the full-screen video pager from the home video list. */
export function VideoPage({ active = true }: { active?: boolean }) {
  const logic = useController(VideoLogic, () => new VideoLogic());
  return <VideoPlayerPage loader={(page) => logic.loadMore(page)} initIndex={0} tag={HOME_VIDEO_TAG} active={active} />;
}
