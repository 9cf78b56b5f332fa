/*
 * Shows one mission in a scrolling body with an action bar fixed beneath it. The logic loads the
 * mission by the route's id, and the page picks a retry, a spinner, an empty state or the content
 * from the logic's three observed fields. Taps in the bar only call the logic, which fetches the
 * mission again after a successful request; the new object then comes down through props. Nothing
 * here changes the mission itself, so counters and button text move only once that reload has
 * finished.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../../base/controller';
import type { MissionEntity } from '../../../../model/mission_entity';
import { AppColors, TextStyles } from '../../../../res/styles';
import type { RoutePageProps } from '../../../../router/route_get';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { AppBars } from '../../../../widgets/app_bars';
import { EmptyWidget } from '../../../../widgets/empty_widget';
import { loadFailedWidget, loadingWidget } from '../../../../widgets/refresh/refresh_list';
import { MissionHead, MissionProgressRow, missionCardStyle } from './mission_item_widget';
import { missionButton, TaskDetailLogic } from './task_detail_logic';

const w = ScreenUtil.w;

function Counters({ mission }: { mission: MissionEntity }) {
  // Each label also serves as React key and as part of the test id, so the labels must stay
  // distinct. A count that is null or absent is shown as 0.
  const cols: [number | null | undefined, string][] = [
    [mission.missionView, '浏览'],
    [mission.missionPartake, '参与'],
    [mission.starCount, '获赞'],
  ];
  return (
    <View style={styles.counters}>
      {cols.map(([n, label]) => (
        <View key={label} style={styles.counter}>
          <Text style={TextStyles.FF070E38Bold(18)} testID={`mission-count-${label}`}>
            {String(n ?? 0)}
          </Text>
          <Text style={[TextStyles.FF83869B(12), styles.counterLabel]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const BottomBar = observer(function BottomBar({
  logic,
  mission,
}: {
  logic: TaskDetailLogic;
  mission: MissionEntity;
}) {
  const insets = useSafeAreaInsets();
  // Anything but 1, null included, counts as not liked. The tap sends the opposite of this value,
  // so a liked mission sends `false`. The icon does not flip at once: it waits for the mission
  // fetched after the like succeeds.
  const liked = mission.isStar === 1;
  // The same function guards `receiveMission`, so what the button offers and what the logic
  // accepts cannot drift apart. After a successful receive, the reload brings the mission's new
  // state here.
  const button = missionButton(mission);
  // The bottom inset is added to the height and also padded away, so the buttons keep the same
  // room on every device: with an inset of 34 the bar is w(68) + 34 high, and w(68) remains for
  // its content.
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom, height: w(68) + insets.bottom }]}>
      <Pressable
        style={styles.like}
        onPress={() => void logic.starMission(!liked)}
        accessibilityRole="button"
        aria-selected={liked}
        testID="mission-like"
      >
        {ImageUtils.getImage(liked ? 'icon_talk_like' : 'icon_talk_unlike1', w(24), w(24))}
        <Text style={[TextStyles.FF070E38(11), styles.likeLabel]}>禾彩</Text>
      </Pressable>
      <Pressable
        style={[styles.main, button.enabled ? null : styles.dim]}
        onPress={button.enabled ? () => void logic.receiveMission() : undefined}
        disabled={!button.enabled}
        accessibilityRole="button"
        aria-disabled={!button.enabled}
        testID="mission-receive"
      >
        <Text style={TextStyles.FFFFFFFFMedium(16)}>{button.text}</Text>
      </Pressable>
    </View>
  );
});

/** "/taskDetail" ("使命详情"): one mission with its counters, description, like and receive button. */
export const TaskDetailPage = observer(function TaskDetailPage({ params }: RoutePageProps<'/taskDetail'>) {
  const logic = useController(TaskDetailLogic, () => new TaskDetailLogic(params.id));
  // `mission` is observed by reference: replacing the object redraws the page, while changing a
  // field inside it would not.
  const m = logic.mission;
  let body;
  // The order of these tests matters. After a failed first request `loaded` is still false, so
  // testing it first would show the spinner for good instead of the retry. A retry clears
  // `failed`, which brings the spinner back. A failed reload after a like leaves `failed` false,
  // so the mission stays on screen.
  if (logic.failed) body = loadFailedWidget(() => void logic.getData());
  else if (!logic.loaded) body = loadingWidget();
  else if (!m) body = <EmptyWidget image="icon_empty" />;
  else {
    // The bar is a sibling of the scroll view, not its child, so it stays at the bottom while a
    // long description scrolls.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <MissionHead mission={m} timeLabel="使命时间：" />
            <MissionProgressRow mission={m} />
            <Counters mission={m} />
          </View>
          <Text style={[TextStyles.FF070E38Bold(16), styles.heading]}>使命详情</Text>
          <Text style={[TextStyles.FF070E38(14), styles.description]} testID="mission-description">
            {m.missionDescription ?? ''}
          </Text>
        </ScrollView>
        <BottomBar logic={logic} mission={m} />
      </>
    );
  }
  return (
    <View style={styles.page} testID="task-detail-page">
      {AppBars.buildAppBar({
        title: '使命详情',
        actions: [
          <View key="share" style={styles.share}>
            {ImageUtils.getImage('icon_user_share_black', w(22), w(22))}
          </View>,
        ],
      })}
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * `main` fills the width beside the like button up to w(281); on a wider screen the automatic left
 * margin takes the rest and holds it against the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  share: { paddingHorizontal: w(16) },
  content: { padding: w(16), paddingBottom: w(32) },
  card: missionCardStyle,
  counters: { flexDirection: 'row', marginTop: w(16) },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { marginTop: w(2) },
  heading: { marginTop: w(24) },
  description: { marginTop: w(10), lineHeight: w(22) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  like: { width: w(46), alignItems: 'center' },
  likeLabel: { marginTop: w(2) },
  main: {
    flex: 1,
    maxWidth: w(281),
    height: w(48),
    marginLeft: 'auto',
    borderRadius: w(24),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
