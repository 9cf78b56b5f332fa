/*
 * Shows the evaluation form of one order: the product, a text, a grid of pictures and a row of
 * stars per aspect. Input goes straight into the logic, and the score rows and the grid are
 * observers that repaint when it replaces its arrays. "发布" calls save, which leaves the page
 * through the close callback set here, and only after the evaluation was stored.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { OrderOrders } from '../../model/order_entity';
import { TextStyles, argb } from '../../res/styles';
import { RouteStack } from '../../router/route_stack';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Buttons } from '../../widgets/buttons';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { ADD_TILE, ASPECTS, OrderCommentLogic, scoreWord } from './order_comment_logic';

/**
 * Used both as the body's padding and in the tile width below, which is why it is a constant.
 */
const PAD = 16;
/**
 * The gap between tiles, likewise shared by the grid's style and the width calculation.
 */
const TILE_GAP = 10;

/**
 * The aspect is an index into both ASPECTS and logic.scores, so the two must keep the same order
 * and length.
 */
const ScoreRow = observer(function ScoreRow({ logic, aspect }: { logic: OrderCommentLogic; aspect: number }) {
  // setScore puts a new array in place of the old one; a change made inside the array would go
  // unnoticed, as only the reference is observed.
  const score = logic.scores[aspect];
  // Star n is filled when n is at most the score. With a score of 3, stars 1 to 3 are filled and
  // the word is the third one, "一般".
  return (
    <View style={styles.scoreRow} testID={`score-${ASPECTS[aspect]}`}>
      <Text style={[TextStyles.FF070E38(14), styles.aspect]}>{ASPECTS[aspect]}</Text>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => logic.setScore(aspect, n)}
          hitSlop={4}
          style={styles.star}
          testID={`score-${ASPECTS[aspect]}-${n}`}
        >
          <AppImage name={n <= score ? 'star_icon1' : 'star_icon'} width={20} height={20} />
        </Pressable>
      ))}
      <Text style={[TextStyles.FF83869B(13), styles.word]} testID="score-word">
        {scoreWord(score)}
      </Text>
    </View>
  );
});

/**
 * The list mixes picture addresses with the add tile's marker, so each entry is compared with
 * ADD_TILE to choose its look. The add tile stays after the sixth picture; pressing it then only
 * brings up the logic's toast about the limit. Picture keys include the index because the same
 * address may occur twice.
 */
const PictureGrid = observer(function PictureGrid({ logic }: { logic: OrderCommentLogic }) {
  // Three tiles and two gaps fill the width between the paddings. For a screen width of 375 that
  // is (375 - 32 - 20) / 3, about 107.7.
  const size = (ScreenUtil.screenWidth - PAD * 2 - TILE_GAP * 2) / 3;
  return (
    <View style={styles.grid} testID="comment-pictures">
      {logic.imageList.map((p, i) =>
        p === ADD_TILE ? (
          <Pressable
            key="add"
            style={[styles.tile, styles.addTile, { width: size, height: size }]}
            onPress={() => void logic.selectImage()}
            testID="comment-add-picture"
          >
            <AppImage name="image_add" width={28} height={28} />
            <Text style={[TextStyles.FF83869B(12), styles.addText]}>添加图片</Text>
          </Pressable>
        ) : (
          <View
            key={`${p}-${i}`}
            style={[styles.tile, { width: size, height: size }]}
            testID="comment-picture"
          >
            {ImageUtils.getNetImage(p, { width: size, height: size, circular: 6 })}
          </View>
        ),
      )}
    </View>
  );
});

/** "商品评价": scores, a text and pictures for one order (a page object, given the order). */
export const OrderCommentPage = observer(function OrderCommentPage({ order }: { order: OrderOrders }) {
  // Needed by close, so that the page left is this one.
  const routeKey = useRoute().key;
  // The logic gets only the order's id; the product shown comes from the order that was handed in,
  // with no request of its own.
  const logic = useController(OrderCommentLogic, () => new OrderCommentLogic(order.orderId ?? ''));
  // Leaves without a result. The pages below learn of the evaluation from the two refresh events
  // that save fires just before this call.
  logic.close = () => RouteStack.back(undefined, routeKey);
  const product = order.product;
  return (
    <View style={styles.page} testID="order-comment-page">
      {AppBars.buildAppBar({
        title: '商品评价',
        actions: [
          <View key="send" style={styles.action}>
            {Buttons.buttonRadiusColor(28, {
              text: '发布',
              fontSize: 13,
              padding: { left: 14, right: 14, top: 0, bottom: 0 },
              // An empty text or a failed request ends save early, and the page stays open with
              // text, scores and pictures intact.
              onTap: () => void logic.save(),
              testID: 'comment-send',
            })}
          </View>,
        ],
      })}
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.product}>
          {ImageUtils.getNetImage(product?.coverUrl ?? '', { width: 50, height: 50, circular: 6 })}
          <Text style={[TextStyles.FF070E38Medium(14), styles.flex, styles.productName]} numberOfLines={2}>
            {product?.productName ?? ''}
          </Text>
        </View>
        <View style={styles.panel}>
          {TextFieldWidget.build(logic.textController, {
            maxLength: 1000,
            maxLines: 6,
            keyboardType: 'multiline',
            style: { ...TextStyles.FF070E38(14), minHeight: 6 * 20 },
            testID: 'comment-text',
          })}
        </View>
        <PictureGrid logic={logic} />
        <Text style={[TextStyles.FF070E38Bold(16), styles.heading]}>评分</Text>
        {ASPECTS.map((a, i) => (
          <ScoreRow key={a} logic={logic} aspect={i} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The grid wraps, so its gap and the body's padding have to match the numbers in the tile width:
 * with a larger gap the third tile would drop to the next row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { marginRight: 12 },
  body: { padding: PAD },
  product: { flexDirection: 'row', alignItems: 'center' },
  productName: { marginLeft: 10 },
  panel: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: argb('FFF7F7FF') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, marginTop: 16 },
  tile: { borderRadius: 6, overflow: 'hidden' },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb('FFF7F7FF') },
  addText: { marginTop: 6 },
  heading: { marginTop: 24, marginBottom: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  aspect: { width: 64 },
  star: { marginRight: 8 },
  word: { marginLeft: 8 },
});
