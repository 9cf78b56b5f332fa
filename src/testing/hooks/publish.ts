import { createElement } from 'react';
import { VideoEntity } from '../../model/video_entity';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import type { TestHook } from '../test_hook';

/** The video post page editing a content of the signed-in user, as the share sheet's "修改标题" opens it. */
function openVideoEdit(contentId: string): Promise<unknown> {
  return AppNavigator.to(
    createElement(Pieces.VideoPostPage.get(), { video: VideoEntity.fromJson({ content_id: contentId }) }),
  );
}

export const publishHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { openVideoEdit }),
};
