/*
 * Renders the comments of one evaluation inline and lets another component open the comment input
 * for that same list. Both paths meet in one CommentListLogic, registered under a tag built from
 * the relation id: the component obtains it through useController, the rows receive the tag, and
 * the send function looks it up by that tag. Rendering picks the first view that applies: spinner,
 * retry, empty text, or the rows with an optional button for more.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import { CommentType } from '../../../model/enum_model';
import { TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { CommentListLogic } from '../../comment/comment_list_logic';
import { CommentItemWidget } from '../../comment/widgets/comment_item_widget';

/** Apart from the posts' comment sheets, whose lists are tagged by the bare content id. */
const evaluationTag = (relationId: string) => `evaluation:${relationId}`;

/**
 * The comments of an evaluation, as a column inside the detail's scroll: the first page, then
 * "查看更多评论" while there are more. The live count goes to `onCount`.
 */
export const EvaluationComments = observer(function EvaluationComments({
  relationId,
  onCount,
}: {
  relationId: string;
  kind: 'evaluation';
  onCount?: (count: number) => void;
}) {
  const tag = evaluationTag(relationId);
  const logic = useController(
    CommentListLogic,
    () => new CommentListLogic(relationId, CommentType.evaluation),
    tag,
  );
  const state = logic.pagingState;
  // Read only for its effect: an observer re-renders for the observables it reads while rendering,
  // and the value itself is not used.
  void state.revision;
  const count = logic.commentCount;
  const loaded = !state.isFirstLoad;
  // The parent's handler may set state, so the count is reported from an effect and not during
  // render. Nothing is reported during the first load, so the parent can keep its own figure until
  // then.
  useEffect(() => {
    if (loaded) onCount?.(count);
  }, [loaded, count, onCount]);

  if (state.isFirstLoad) {
    return (
      <View style={styles.state} testID="evaluation-comments-loading">
        <ActivityIndicator size={20} color="#7357FF" />
      </View>
    );
  }
  if (state.showRetry) {
    return (
      <Pressable
        style={styles.state}
        onPress={() => void logic.refreshData()}
        testID="evaluation-comments-retry"
      >
        <Text style={TextStyles.FF83869B(13)}>评论加载失败，点击重试</Text>
      </Pressable>
    );
  }
  // Tested after the retry view, so a list that is empty while showRetry is set offers a retry
  // instead of saying that nobody has commented.
  if (state.items.length === 0) {
    return (
      <View style={styles.state} testID="evaluation-comments-empty">
        <Text style={TextStyles.FF83869B(13)}>还没有人互动，快来说两句吧~</Text>
      </View>
    );
  }
  return (
    <View testID="evaluation-comments">
      {state.items.map((c, i) => (
        <View key={`${c.commentReplyId ?? ''}-${i}`} style={styles.row}>
          <CommentItemWidget tag={tag} comment={c} />
        </View>
      ))}
      {state.hasMore ? (
        <Pressable
          style={styles.more}
          onPress={() => void logic.loadMoreData()}
          testID="evaluation-comments-more"
        >
          <Text style={TextStyles.FF83869B(12)}>查看更多评论</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** Opens the comment input for the evaluation whose comments are on screen. */
export function sendEvaluationComment(relationId: string): void {
  // With no controller registered under this tag, the optional call makes this do nothing.
  void Registry.tryFind(CommentListLogic, evaluationTag(relationId))?.send();
}

const styles = StyleSheet.create({
  state: { height: ScreenUtil.w(80), alignItems: 'center', justifyContent: 'center' },
  row: { paddingTop: ScreenUtil.w(16) },
  more: { height: ScreenUtil.w(40), alignItems: 'center', justifyContent: 'center' },
});
