/*
 * Lays out a bottom sheet of comments for one piece of content and sends user actions to a
 * CommentListLogic. The page obtains the controller for contentId, the refresh list pages through
 * it, and each row finds it again by the same tag. Tapping the bar calls send on the controller;
 * nothing is typed in this sheet itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { CommentEntity } from '../../model/comment_entity';
import { CommentType } from '../../model/enum_model';
import { TextStyles } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import { buildRefreshListWidget } from '../../widgets/refresh/refresh_list';
import { CommentListLogic, type CommentCall } from './comment_list_logic';
import { CommentItemWidget } from './widgets/comment_item_widget';

export interface CommentListPageProps {
  /**
   * Serves twice: as the id given to the controller and as the tag that ties page, list and rows
   * together.
   */
  contentId: string;
  /** The content author's user id. */
  userId?: number | null;
  /**
   * Handed to the controller unchanged; the page never calls it.
   */
  commentCall?: CommentCall;
}

/** The comment sheet of a post or video: count, the paged comments and the bar that opens the input. */
export const CommentListPage = observer(function CommentListPage({
  contentId,
  userId,
  commentCall,
}: CommentListPageProps) {
  // Called through an arrow function below, so the press event is not passed on as the dialog's
  // result.
  const { close } = useDialogRoute();
  // The last argument must equal the tag given to the list and to CommentItemWidget, since rows
  // look their controller up by it.
  const logic = useController(
    CommentListLogic,
    () => new CommentListLogic(contentId, CommentType.moment, { commentCall }),
    contentId,
  );
  return (
    <View style={styles.sheet} testID="comment-list-page">
      <View style={styles.header}>
        <Text style={TextStyles.FF070E38Medium(15)} testID="comment-list-title">
          {`评论 ${logic.commentCount}`}
        </Text>
        <Pressable
          style={styles.close}
          onPress={() => close()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="comment-list-close"
        >
          {ImageUtils.getImage('close_icon', 20, 20)}
        </Pressable>
      </View>
      <View style={styles.list}>
        {buildRefreshListWidget<CommentEntity, CommentListLogic>(
          CommentListLogic,
          (comment) => (
            <View style={styles.row}>
              <CommentItemWidget tag={contentId} comment={comment} authorId={userId} />
            </View>
          ),
          { tag: contentId, padding: { left: ScreenUtil.w(16), right: ScreenUtil.w(16), bottom: 20 } },
        )}
      </View>
      <Pressable style={styles.bar} onPress={() => void logic.send()} testID="comment-list-bar">
        <Text style={[TextStyles.FFB5B7C9(13), styles.barText]}>快和大家来讨论吧～</Text>
        {ImageUtils.getImage('photo_icon', 20, 20)}
      </Pressable>
    </View>
  );
});

/**
 * Sizes are computed once, when the module loads. With a screenHeight of 800 the sheet is 560
 * high, and the list takes what the header and bar leave.
 */
const styles = StyleSheet.create({
  sheet: { height: ScreenUtil.screenHeight * 0.7, backgroundColor: '#FFFFFF' },
  header: { height: ScreenUtil.w(48), alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: ScreenUtil.w(16), top: ScreenUtil.w(14) },
  list: { flex: 1 },
  row: { paddingTop: 20 },
  bar: {
    height: 36,
    marginHorizontal: ScreenUtil.w(16),
    marginVertical: ScreenUtil.w(8),
    borderRadius: 18,
    backgroundColor: '#F5F6FA',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(14),
  },
  barText: { flex: 1 },
});
