/*
 * Draws the review section of a profile: a title row, then either an empty notice or the rating
 * header with the reviews the owner has loaded. It fetches nothing itself and only reads the
 * owner's fields. The title row and each review lead on to further pages, the row to the full list
 * chosen by query.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ProductEvaluationRecordStat } from '../../model/product_entity';
import type { ProductEvaluation } from '../../model/product_evaluation';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import { ImageUtils } from '../../utils/image_utils';
import { EmptyWidget } from '../../widgets/empty_widget';

/** The first reviews of a doctor or an institution under their rating header. */
export const EvaluationsCard = observer(function EvaluationsCard({
  owner,
  query,
  style,
  testID,
}: {
  /**
   * Any object of this shape will do, DoctorDetailLogic among them. If the fields are observable,
   * reading them here redraws the card when they change.
   */
  owner: {
    evaluations: ProductEvaluation[] | undefined;
    evaluationTotal: number;
    user: { evaluationRecordStat?: ProductEvaluationRecordStat | null } | undefined;
  };
  /** Whose reviews "/goodsComment" lists: `doctorId` or `hospitalId`. */
  query: { doctorId: string } | { hospitalId: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Both components come from slots filled elsewhere, not from a direct import.
  const Header = Pieces.CommentHeaderWidget.get();
  const Item = Pieces.GoodsCommentItem.get();
  // Reviews that have not arrived, failed to load or do not exist all look the same here: an empty
  // list.
  const list = owner.evaluations ?? [];
  // The statistic comes with the owner's record, which is loaded apart from the reviews, so it may
  // still be undefined when the list is already there.
  const recordStat = owner.user?.evaluationRecordStat;
  // Every review is offered only while there are some.
  const openAll =
    list.length > 0
      ? () =>
          void AppNavigator.toNamed('/goodsComment', {
            parameters: query,
            arguments: recordStat ?? undefined,
          })
      : undefined;
  // The count is the total, not the length of the list: 3 loaded reviews out of 12 read 共12条. The
  // caller's style comes after the section's own and so wins over it.
  return (
    <View style={[styles.section, style]} testID={testID}>
      <Pressable style={styles.row} onPress={openAll} disabled={!openAll}>
        <Text style={[TextStyles.FF070E38Bold(16), styles.fill]}>用户评价</Text>
        {openAll && <Text style={TextStyles.FF83869B(13)}>{`共${owner.evaluationTotal}条`}</Text>}
        {openAll && ImageUtils.getImage('arrow_r1', 16, 16)}
      </Pressable>
      {list.length === 0 ? (
        <EmptyWidget image="empty_bg1" height={112} text="还没有评价，快去发表首评吧~" />
      ) : (
        <>
          <Header recordStat={recordStat} />
          {list.map((e, i) => (
            <Item
              key={e.evaluationId ?? i}
              evaluation={e}
              showStats={false}
              onPress={() =>
                void AppNavigator.toNamed('/goodsCommentDetail', {
                  parameters: { evaluationId: e.evaluationId ?? '' },
                })
              }
            />
          ))}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 10, padding: 14, backgroundColor: '#FFFFFF', borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
