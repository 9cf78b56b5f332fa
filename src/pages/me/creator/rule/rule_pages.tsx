/*
 * Shows the platform's rules as a paged list of articles under a banner, and a single article on
 * its own page. The banner and the articles come from separate requests, so the list works whether
 * the banner arrives late or not at all. A tapped row hands over only the content id; the detail
 * page's logic fetches the article anew with it. That page then picks its body from the logic's
 * failed, loaded and detail fields.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../base/controller';
import type { VideoEntity } from '../../../../model/video_entity';
import { TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import type { RoutePageProps } from '../../../../router/route_get';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { AppBars } from '../../../../widgets/app_bars';
import { Carousel } from '../../../../widgets/carousel';
import { EmptyWidget } from '../../../../widgets/empty_widget';
import {
  buildRefreshListWidget,
  loadFailedWidget,
  loadingWidget,
} from '../../../../widgets/refresh/refresh_list';
import { RuleCenterLogic, RuleDetailLogic } from './rule_logic';

const w = ScreenUtil.w;
const gap = () => <View style={styles.gap} />;

const RuleHeader = observer(function RuleHeader({ logic }: { logic: RuleCenterLogic }) {
  // Covers a banner list that is still loading, failed to load or came back empty. The heading
  // disappears along with the picture, since both sit in this block. Further banners in the list
  // are not shown.
  const first = logic.bannerList?.[0];
  if (!first) return null;
  return (
    <View style={styles.header} testID="rule-header">
      {ImageUtils.getNetImage(first.bannerUrl ?? '', { width: w(343), height: w(120), circular: w(8) })}
      <Text style={[TextStyles.FF070E38Bold(17), styles.heading]}>平台规则</Text>
    </View>
  );
});

function RuleRow({ item }: { item: VideoEntity }) {
  // An item may come without content, so each read below is optional and falls back to a blank
  // text. The row keeps its height and stays tappable.
  const c = item.content;
  // No title is sent along, so an article opened from here gets the default title in the app bar.
  const open = () => void AppNavigator.toNamed('/ruleDetail', { parameters: { id: item.contentId ?? '' } });
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID="rule-row">
      {ImageUtils.getNetImage(c?.cover?.imageUrl ?? '', { width: w(80), height: w(96), circular: w(6) })}
      <View style={styles.rowText}>
        <Text style={TextStyles.FF070E38Bold(15)} numberOfLines={1}>
          {c?.articleTitle ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(12), styles.brief]} numberOfLines={2}>
          {c?.articleContentBrief ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(11), styles.time]}>{c?.createdAt ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** "/rule" ("规则中心"): the first banner, "平台规则" and the articles. */
export function RuleCenterPage() {
  const logic = useController(RuleCenterLogic, () => new RuleCenterLogic());
  // The header stands above the list rather than inside it, so it stays in place while the
  // articles scroll, and the list takes the height that is left.
  return (
    <View style={styles.page} testID="rule-page">
      {AppBars.buildAppBar({ title: '规则中心' })}
      <RuleHeader logic={logic} />
      <View style={styles.fill}>
        {buildRefreshListWidget<VideoEntity, RuleCenterLogic>(
          RuleCenterLogic,
          (item) => (
            <RuleRow item={item} />
          ),
          {
            padding: { left: w(16), right: w(16), top: w(12), bottom: w(24) },
            separatorBuilder: gap,
          },
        )}
      </View>
    </View>
  );
}

/** The article's pictures: swiped by hand, looping, with dots. */
function ArticlePictures({ item }: { item: VideoEntity }) {
  // An absent list and an empty one are treated alike, so the carousel is built only when there is
  // at least one picture.
  const images = item.content?.images ?? [];
  if (images.length === 0) return null;
  // `images[i]` is read without a check, so the carousel's index has to stay between 0 and
  // `itemCount` - 1, even when it loops from the last picture to the first.
  return (
    <Carousel
      itemCount={images.length}
      renderItem={(i) =>
        ImageUtils.getNetImage(images[i].imageUrl ?? '', { width: w(343), height: w(120), circular: w(8) })
      }
      loop
      pagination="dots"
      style={styles.carousel}
      testID="rule-detail-carousel"
    />
  );
}

/** "/ruleDetail": one article under its given title, or "规则详情". */
export const RuleDetailPage = observer(function RuleDetailPage({ params }: RoutePageProps<'/ruleDetail'>) {
  const logic = useController(RuleDetailLogic, () => new RuleDetailLogic(params.id, params.title));
  const d = logic.detail;
  let body;
  // `failed` is tested first because a failed request leaves `isLoad` false, which would otherwise
  // keep the spinner up. `isLoad` comes before the detail because the detail is also undefined
  // while loading; only after a finished load does that mean there is no article. Unlike the
  // mission detail, every failure sets `failed` here, but requests start only on opening and on
  // retry.
  if (logic.failed) body = loadFailedWidget(() => void logic.getData());
  else if (!logic.isLoad) body = loadingWidget();
  else if (!d) body = <EmptyWidget image="icon_empty" />;
  else {
    // The article's body goes into a plain `Text`, so any markup in it would appear as written.
    body = (
      <ScrollView contentContainerStyle={styles.article}>
        <ArticlePictures item={d} />
        <Text style={[TextStyles.FF070E38Bold(20), styles.articleTitle]}>
          {d.content?.articleTitle ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(12), styles.articleTime]}>{d.content?.createdAt ?? ''}</Text>
        <Text style={[TextStyles.FF070E38(15), styles.articleText]} testID="rule-detail-text">
          {d.content?.articleContent ?? ''}
        </Text>
      </ScrollView>
    );
  }
  // `||` rather than `??`, so that an empty title from the route also gives way to the default.
  return (
    <View style={styles.page} testID="rule-detail-page">
      {AppBars.buildAppBar({ title: logic.title || '规则详情' })}
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * The automatic top margin on `time` pushes the date to the bottom of the row, level with the
 * picture's lower edge, whether the brief takes one line or two. The carousel's size and radius
 * repeat those given to its pictures, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  gap: { height: w(16) },
  header: { paddingHorizontal: w(16), paddingTop: w(12) },
  heading: { marginTop: w(16) },
  row: { flexDirection: 'row', height: w(96) },
  rowText: { flex: 1, marginLeft: w(12) },
  brief: { marginTop: w(6) },
  time: { marginTop: 'auto' },
  article: { padding: w(16), paddingBottom: w(32) },
  carousel: { width: w(343), height: w(120), borderRadius: w(8), overflow: 'hidden', marginBottom: w(16) },
  articleTitle: { lineHeight: w(28) },
  articleTime: { marginTop: w(8) },
  articleText: { marginTop: w(16), lineHeight: w(24) },
});
