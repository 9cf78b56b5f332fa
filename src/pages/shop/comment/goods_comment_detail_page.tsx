/*
 * Shows one evaluation as a full page: author bar with a follow button, picture carousel, scores,
 * product card, comments and a bottom bar for commenting, liking and messaging.
 * GoodsCommentDetailLogic loads the evaluation and carries out likes and follows; the page reads
 * its observables and re-renders when they change. Until the state is "shown", a loading or
 * failure view replaces everything below the app bar. The comments list and its input are reached
 * through Pieces slots, and the list reports its live count back into the page's own state.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { ProductEvaluationRecordStat, type ProductEntity } from '../../../model/product_entity';
import { TextStyles, argb } from '../../../res/styles';
import type { RoutePageProps } from '../../../router/route_get';
import { AppNavigator } from '../../../router/app_navigator';
import { Pieces } from '../../../router/piece_slots';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { AppImage } from '../../../widgets/app_image';
import { Buttons } from '../../../widgets/buttons';
import { Carousel } from '../../../widgets/carousel';
import { RecordArrival } from '../../../widgets/empty_widget';
import { CommentHeaderWidget } from './comment_widgets';
import { GoodsCommentDetailLogic } from './goods_comment_detail_logic';

/**
 * Each nested value has a fallback, so a partly filled product still renders. Prices use || so
 * that an empty string or 0 also becomes '0', while the sold count uses ?? and replaces only null
 * or undefined.
 */
function ProductCard({ product: p }: { product: ProductEntity }) {
  const size = ScreenUtil.w(84);
  return (
    <Pressable
      style={styles.product}
      onPress={() => void AppNavigator.toNamed(`/goodsDetail?productId=${p.productId ?? ''}`)}
      testID="evaluation-product"
    >
      {ImageUtils.getImage(p.images?.[0]?.imageUrl ?? '', size, size, { fit: 'cover', radius: 6 })}
      <View style={styles.productText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
          {p.productName ?? ''}
        </Text>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {p.hospital?.userName ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={TextStyles.FFFF4949Medium(16)}>
            <Text style={TextStyles.FFFF4949(11)}>￥</Text>
            {p.package?.sellingPrice || '0'}
          </Text>
          <Text style={[TextStyles.FF83869B(11), styles.strike]}>
            门店价￥{p.package?.originalPrice || '0'}
          </Text>
          <View style={styles.flex} />
          <Text style={TextStyles.FF83869B(11)}>已售{p.placeCount ?? 0}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** "/goodsCommentDetail": one evaluation with its pictures, scores, product and comments. */
export const GoodsCommentDetailPage = observer(function GoodsCommentDetailPage({
  params = {},
}: Partial<RoutePageProps<'/goodsCommentDetail'>>) {
  // Turns a null id into undefined, which the controller accepts. Without an id the page mounts no
  // comments list and a tap on the comment field does nothing.
  const detailId = params.evaluationId ?? undefined;
  // The key belongs to this entry in the navigation stack, so two detail pages open at once hold
  // separate controllers.
  const screenKey = useRoute().key;
  const logic = useController(
    GoodsCommentDetailLogic,
    () => new GoodsCommentDetailLogic(detailId),
    screenKey,
  );
  // Null until the comments list reports. The heading then falls back to the evaluation's own
  // commentCount, and after that to 0. Because ?? skips only null and undefined, a reported 0 is
  // shown as 0 even if commentCount says 12. The setter keeps its identity between renders, so
  // passing it as onCount does not rerun the list's effect.
  const [count, setCount] = useState<number | null>(null);
  // focusCreate changes isFocus in place on an evaluation that is observed only by reference, then
  // raises version. Without this read the follow button would keep its old label after a press.
  void logic.version;
  // Covers both "loading" and "failed". Once the state is "shown", a failed re-read after a like
  // does not bring the page back here, since _getData leaves the state alone; only reload() does.
  if (logic.state !== 'shown') {
    return (
      <View style={styles.page} testID="goods-comment-detail">
        {AppBars.buildAppBar()}
        <RecordArrival
          state={logic.state}
          failedText="评价加载失败，请稍后重试"
          onReload={() => logic.reload()}
          testID="evaluation"
        />
      </View>
    );
  }
  // _getData stores the evaluation before it sets "shown", so there is one here. The type still
  // allows null, hence the optional chaining below.
  const e = logic.evaluation;
  const user = e?.user;
  // Only 1 counts as following, the same test focusCreate uses to choose its request, so label and
  // action agree: 0, null or a missing value shows 关注 and a press follows.
  const following = user?.isFocus === 1;
  // The carousel and the photo gallery share this array, so a tapped index means the same picture
  // in both. An entry without a URL stays as an empty string and keeps its place.
  const images = (e?.images ?? []).map((i) => i.imageUrl ?? '');
  const w = ScreenUtil.screenWidth;
  // The score header takes a statistic object, so this single evaluation's record is placed in an
  // otherwise empty one.
  const stat = ProductEvaluationRecordStat.fromJson({});
  stat.records = e?.record;
  // May be missing, text or some other value. Missing shows 暂无, text is shown as it is, and
  // anything else is turned into JSON because a Text cannot render a plain object.
  const cert = user?.certAttr;
  // The same test as in onZan, so the filled icon appears exactly when the next press would take
  // the like back.
  const liked = e?.isStar === 1;
  // A count of 0 shows the label 禾彩 under the icon; from 1 upwards the number itself is shown.
  const stars = e?.starCount ?? 0;
  return (
    <View style={styles.page} testID="goods-comment-detail">
      {AppBars.buildAppBar({
        centerTitle: false,
        titleWidget: (
          <View style={styles.row}>
            {ImageUtils.getImage(user?.userPhoto, ScreenUtil.w(36), ScreenUtil.w(36), {
              fit: 'cover',
              radius: ScreenUtil.w(18),
            })}
            <View style={styles.author}>
              <Text style={TextStyles.FF070E38Bold(14)} numberOfLines={1}>
                {user?.userName ?? ''}
              </Text>
              <Text style={TextStyles.FF83869B(11)} numberOfLines={1}>
                {cert === null || cert === undefined
                  ? '暂无'
                  : typeof cert === 'string'
                    ? cert
                    : JSON.stringify(cert)}
              </Text>
            </View>
          </View>
        ),
        actions: [
          <View key="focus" style={styles.focus}>
            {Buttons.buttonRadiusColor(30, {
              text: following ? '已关注' : '关注',
              width: 60,
              fontSize: 13,
              bgColor: argb(following ? 'FF83869B' : 'FF7357FF'),
              // One handler serves both directions: the controller reads the current follow state
              // itself, and returns without a request when the author has no user id.
              onTap: () => void logic.focusCreate(),
              testID: 'evaluation-focus',
            })}
          </View>,
        ],
      })}
      <ScrollView style={styles.flex}>
        {images.length > 0 ? (
          <Carousel
            itemCount={images.length}
            autoplay
            interval={4000}
            duration={300}
            loop
            style={{ width: w, height: w, backgroundColor: '#000000' }}
            onTap={(i) => void AppNavigator.photoGallery(images, i)}
            renderItem={(i) => ImageUtils.getNetImage(images[i], { width: w, height: w, fit: 'contain' })}
          />
        ) : null}
        <View style={[styles.card, images.length > 0 && styles.overlap]}>
          <Text style={TextStyles.FF83869B(12)}>{e?.createdAt ?? ''}</Text>
          <Text style={[TextStyles.FF070E38(15), styles.content]}>{e?.evaluationContent ?? ''}</Text>
          <CommentHeaderWidget recordStat={stat} />
          {e?.product ? <ProductCard product={e.product} /> : null}
          <View style={styles.gap} />
          <Text style={TextStyles.FF070E38Bold(16)} testID="evaluation-comment-count">
            美丽互动/<Text style={TextStyles.FF83869B(12)}>{`共${count ?? e?.commentCount ?? 0}条评价`}</Text>
          </Text>
          {detailId
            ? createElement(Pieces.CommentsOfObject.get(), {
                relationId: detailId,
                kind: 'evaluation',
                onCount: setCount,
              })
            : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          style={styles.field}
          onPress={() => detailId && Pieces.sendComment.get()(detailId, 'evaluation')}
          testID="evaluation-comment-field"
        >
          <Text style={[TextStyles.FFB5B7C9(13), styles.flex]}>快来参与美丽互动吧</Text>
          <AppImage name="photo_icon" width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
        </Pressable>
        <View style={styles.iconButton}>
          {Buttons.upAndDown(
            liked ? 'button/feed_zan1' : 'button/feed_zan',
            () => void logic.onZan(),
            stars >= 1 ? String(stars) : '禾彩',
            {
              fontSize: 11,
              textColor: argb('FF070E38'),
              width: 40,
              testID: 'evaluation-like',
            },
          )}
        </View>
        <View style={styles.iconButton}>
          {Buttons.upAndDown(
            'comm_ico',
            () => {
              // Compared with null and undefined instead of being tested for truth, so an id of 0
              // would still open the chat.
              if (user?.userId !== null && user?.userId !== undefined)
                void AppNavigator.showChatWId(String(user.userId));
            },
            '私信',
            { fontSize: 11, textColor: argb('FF070E38'), width: 40, testID: 'evaluation-message' },
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The overlap style pulls the card 20 up over the carousel so that its rounded top corners lie on
 * the picture. It is applied only when there are images; without a carousel the card would slide
 * up under the app bar.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { marginLeft: 8, flexShrink: 1 },
  focus: { paddingHorizontal: 12 },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  overlap: { marginTop: -20 },
  content: { marginVertical: 10, lineHeight: 22 },
  product: { flexDirection: 'row', height: 84, marginTop: 12 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  strike: { marginLeft: 6, textDecorationLine: 'line-through' },
  gap: { height: 30 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb('FFE6E7EB'),
  },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: argb('FFF7F7FF'),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  iconButton: { marginLeft: 12 },
});
