/*
 * Draws a friend notice by filling the shared notice scaffold with a sender row. The logic built
 * from the route's params goes to the scaffold, which hands the detail back to body.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../base/controller';
import type { RoutePageProps } from '../../../router/route_screen';
import { ImageUtils } from '../../../utils/image_utils';
import { NoticeDetailScaffold, SenderRow } from '../message_detail/message_detail_view';
import { FriendsMessDetailLogic } from './friends_mess_detail_logic';

/** A friend notice: the sender and the content's cover; the row opens the sender. */
export const FriendsMessDetailPage = observer(function FriendsMessDetailPage({
  params,
}: RoutePageProps<'/friendsMessDetail'>) {
  // A missing id or type reaches the logic as an empty string.
  const logic = useController(
    FriendsMessDetailLogic,
    () => new FriendsMessDetailLogic(params.id ?? '', params.type ?? ''),
  );
  // A notice without content or cover passes undefined as the picture address.
  return (
    <NoticeDetailScaffold
      logic={logic}
      title="好友消息详情"
      testID="friends-mess-detail-page"
      body={(detail) => (
        <SenderRow
          detail={detail}
          trailing={ImageUtils.getNetImage(detail.detail?.content?.cover?.thumbnailUrl, {
            width: 48,
            height: 61,
            circular: 4,
          })}
        />
      )}
    />
  );
});
