/*
 * Draws one comment, its unfolded replies and the line that loads or folds them. CommentItemWidget
 * looks up the list's controller by tag, asks expandLine which buttons to show, and uses
 * MessageBlock for the comment and for each reply. No state is kept here: folding, likes and
 * replies are read from the entities on each render, and taps go to the controller. That
 * controller has to be registered under the tag before a row is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../base/registry';
import type { CommentEntity } from '../../../model/comment_entity';
import type { CommentReplyEntity } from '../../../model/comment_reply_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { StorageUtil } from '../../../utils/storage_util';
import { CommentListLogic } from '../comment_list_logic';

/**
 * The two ids do different jobs: tag finds the controller, while authorId is compared strictly
 * with a numeric user id.
 */
export interface CommentItemWidgetProps {
  /** The registry tag of the list's controller: the commented thing's id. */
  tag: string;
  comment: CommentEntity;
  /** The content author's user id; marks their comments "作者". */
  authorId?: number | null;
}

/**
 * Equals the comment's 36 avatar plus an 8 gap, so replies and the expand line start about where
 * the comment's text does. The gap in the body style is scaled by ScreenUtil, this number is not.
 */
const INDENT = 44;

/** The label of a like count: the number, or "禾彩" below 1. */
export function likeLabel(count: number | null | undefined): string {
  // Null, undefined, 0 and negative counts all give the word; 1 gives "1" and 1200 gives "1200",
  // without shortening.
  return count === null || count === undefined || count < 1 ? '禾彩' : String(count);
}

/** The texts of a comment's expand line; none when there is nothing to expand. */
export function expandLine(comment: CommentEntity): { more?: string; collapse: boolean } | null {
  // Counts the replies held in replyList, which is a different list from comment.reply tested
  // below.
  const loaded = comment.replyList?.length ?? 0;
  // Either list is enough to keep the line. A comment with entries in reply but none in replyList
  // still needs a button to load them.
  if ((comment.reply?.length ?? 0) === 0 && loaded === 0) return null;
  if (!comment.showReply) {
    // While folded, the number is what has been loaded, not a total: 3 loaded replies give
    // "展开3条回复", none give the general text.
    return { more: loaded === 0 ? '展开更多回复' : `展开${loaded}条回复`, collapse: false };
  }
  // Once unfolded, folding is always offered. The load button goes away when replyNoMore is set,
  // because more is then undefined.
  return { more: comment.replyNoMore ? undefined : '展开更多回复', collapse: true };
}

/**
 * Without a reply the block shows the comment itself. With one it shows the reply, but comment is
 * still the parent, whose id is needed to answer.
 */
interface BlockProps {
  logic: CommentListLogic;
  comment: CommentEntity;
  reply?: CommentReplyEntity;
  authorId?: number | null;
}

/** One comment or reply: avatar, names and badges, text, picture, time, "回复" and the like button. */
function MessageBlock({ logic, comment, reply, authorId }: BlockProps) {
  // From here on each value is taken from the reply if there is one, otherwise from the comment;
  // the two keep their text and images under different nested objects.
  const user = reply ? reply.user : comment.user;
  const text = reply ? reply.reply?.replyContent : comment.comment?.commentContent;
  const images = reply ? reply.reply?.images : comment.comment?.images;
  // Only the first image is shown; an empty or missing list leaves the picture out.
  const picture = images && images.length > 0 ? images[0].imageUrl : undefined;
  // A comment without its own time falls back to the one in its nested comment object; a reply has
  // no such fallback.
  const createdAt = reply ? reply.createdAt : (comment.createdAt ?? comment.comment?.createdAt);
  // Names the user a reply is aimed at, so a top-level comment never has one.
  const target = reply?.reply?.target;
  // Exactly 1 means liked; any other value, including a missing one, draws the plain icon.
  const liked = (reply ?? comment).isStar === 1;
  // Half of this is used as the corner radius, which makes the picture round.
  const avatar = reply ? 20 : 36;
  // The stored id is a string, so the entity's id is converted first. The undefined check keeps a
  // missing id from turning into the text "undefined".
  const mine = user?.userId !== undefined && String(user.userId) === StorageUtil().userId;
  // Both sides must be present, otherwise a missing user id would equal a missing author id and
  // earn the badge.
  const isAuthor = user?.userId !== undefined && authorId !== null && authorId !== undefined && user.userId === authorId;
  const testPrefix = reply ? `reply-${reply.commentReplyId}` : `comment-${comment.commentReplyId}`;

  const onReply = () => {
    // Always the parent comment's id, even when a reply is being answered; the person answered
    // travels separately.
    const commentId = comment.commentReplyId ?? '';
    // Only an answer to a reply passes a user id as third argument, and a missing id stays
    // undefined instead of becoming text.
    if (reply) void logic.reply(commentId, user?.userName, user?.userId === undefined ? undefined : String(user.userId));
    else void logic.reply(commentId, user?.userName);
  };

  // This block is not an observer; it redraws because CommentItemWidget does. Memoizing it on its
  // props would hide changes made inside the same entity object. The second argument of toggleLike
  // is true for a comment and false for a reply, and a failed like is swallowed here.
  return (
    <View style={styles.block} testID={testPrefix}>
      {ImageUtils.getNetImage(user?.userPhoto, { width: avatar, height: avatar, circular: avatar / 2 })}
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={TextStyles.FF83869B(13)} numberOfLines={1}>
            {user?.userName ?? ''}
          </Text>
          {mine ? <Text style={[styles.badge, styles.mine]}>我</Text> : null}
          {isAuthor ? <Text style={[styles.badge, styles.author]}>作者</Text> : null}
          {target ? (
            <View style={styles.target}>
              {ImageUtils.getImage('reply_t', 10, 10)}
              <Text style={TextStyles.FF83869B(13)} numberOfLines={1}>
                {target.userName ?? ''}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[TextStyles.FF070E38(14), styles.text]}>{text ?? ''}</Text>
        {picture ? (
          <Pressable
            onPress={() => void AppNavigator.photoGallery([picture])}
            style={styles.picture}
            testID={`${testPrefix}-picture`}
          >
            {ImageUtils.getNetImage(picture, { width: 70, height: 120, fit: 'cover', circular: 4 })}
          </Pressable>
        ) : null}
        <View style={styles.timeLine}>
          <Text style={TextStyles.FFB5B7C9(12)}>{createdAt ?? ''}</Text>
          <Pressable onPress={onReply} hitSlop={6} testID={`${testPrefix}-reply`}>
            <Text style={[TextStyles.FF070E38Medium(12), styles.replyButton]}>回复</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        style={styles.like}
        onPress={() => void logic.toggleLike(reply ?? comment, !reply).catch(() => undefined)}
        accessibilityRole="button"
        testID={`${testPrefix}-like`}
      >
        {ImageUtils.getImage(liked ? 'button/c_zan1' : 'button/c_zan', 18, 18)}
        <Text style={TextStyles.FF83869B(11)}>{likeLabel((reply ?? comment).starCount)}</Text>
      </Pressable>
    </View>
  );
}

/** One comment with its loaded replies and the expand line. */
export const CommentItemWidget = observer(function CommentItemWidget({
  tag,
  comment,
  authorId,
}: CommentItemWidgetProps) {
  // Looks the controller up instead of creating it, so the tag has to match the one the page used.
  const logic = Registry.find(CommentListLogic, tag);
  // The value is unused, but reading it inside the observer subscribes the row to it. Without this
  // read, changes made in place to a comment could leave the row as it was.
  void logic.rowVersion;
  const line = expandLine(comment);
  // A folded comment draws no replies even if some are loaded; they stay in replyList for the next
  // unfolding.
  const replies = comment.showReply ? (comment.replyList ?? []) : [];
  // The index is part of each reply's key, so replies with a missing or repeated id still get
  // different keys. A failed expand is swallowed, while collapse is a plain call without a promise
  // to handle.
  return (
    <View testID={`comment-item-${comment.commentReplyId}`}>
      <MessageBlock logic={logic} comment={comment} authorId={authorId} />
      {replies.map((r, i) => (
        <View key={`${r.commentReplyId ?? ''}-${i}`} style={styles.replyIndent}>
          <MessageBlock logic={logic} comment={comment} reply={r} authorId={authorId} />
        </View>
      ))}
      {line ? (
        <View style={styles.expandLine}>
          {line.more ? (
            <Pressable
              style={styles.expandButton}
              onPress={() => void logic.expand(comment).catch(() => undefined)}
              testID={`comment-${comment.commentReplyId}-expand`}
            >
              <Text style={TextStyles.FF83869B(12)}>{line.more}</Text>
              {ImageUtils.getImage('arrow_down', 12, 12)}
            </Pressable>
          ) : null}
          {line.collapse ? (
            <Pressable
              style={styles.expandButton}
              onPress={() => logic.collapse(comment)}
              testID={`comment-${comment.commentReplyId}-collapse`}
            >
              <Text style={TextStyles.FF83869B(12)}>收起</Text>
              {ImageUtils.getImage('arrow_up', 12, 12)}
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The picture limits of 70 by 120 repeat the size passed to getNetImage, so change both together.
 * The minimum width of 28 keeps the like column from shrinking around a short count.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: ScreenUtil.w(8) },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: {
    marginLeft: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    fontSize: 10,
    lineHeight: 15,
    overflow: 'hidden',
  },
  mine: { backgroundColor: '#F2F3F7', color: '#83869B' },
  author: { backgroundColor: '#EFEBFF', color: '#7357FF' },
  target: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, gap: 4 },
  text: { marginTop: 4, lineHeight: 20 },
  picture: { marginTop: 6, maxHeight: 120, maxWidth: 70, alignSelf: 'flex-start' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  replyButton: { marginLeft: 12 },
  like: { alignItems: 'center', marginLeft: ScreenUtil.w(8), minWidth: 28 },
  replyIndent: { marginLeft: INDENT, marginTop: ScreenUtil.w(12) },
  expandLine: { flexDirection: 'row', marginLeft: INDENT, marginTop: ScreenUtil.w(10), gap: 16 },
  expandButton: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
