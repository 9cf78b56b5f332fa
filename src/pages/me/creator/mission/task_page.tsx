/*
 * Shows two tabs: the missions on offer, and the user's own with a summary, filters and a link to
 * the lottery. Each tab creates its own paging logic and gives that logic's class to the shared
 * list builder, which draws the rows as mission cards. In the second tab the header and the list
 * depend on the same logic, whose single request fills both the summary figures and the rows. A
 * filter tap therefore runs through the logic, which drops the old rows before it loads again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../base/controller';
import { AppConfig } from '../../../../config/app_config';
import type { MissionEntity } from '../../../../model/mission_entity';
import { AppColors, argb, TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import type { RoutePageProps } from '../../../../router/route_get';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { AppBars } from '../../../../widgets/app_bars';
import { buildRefreshListWidget } from '../../../../widgets/refresh/refresh_list';
import { TabBarView } from '../../../../widgets/tab_bar';
import { CreatorTabBar, usePageTabs } from '../common/creator_tabs';
import { MissionItemWidget } from './mission_item_widget';
import { MyTaskLogic, TASK_TABS, TaskCenterLogic, TaskListLogic } from './task_logic';

const w = ScreenUtil.w;

/**
 * `styles` is declared further down, which works because it is read only when a separator is
 * drawn, after the module has loaded.
 */
const gap = () => <View style={styles.gap} />;
const listPadding = { left: w(16), right: w(16), top: w(12), bottom: w(24) };

function TaskListPage() {
  // The returned logic is not kept, since the list below is given the class and nothing else in
  // this tab reads from it.
  useController(TaskListLogic, () => new TaskListLogic());
  return (
    <View style={styles.tab} testID="task-list">
      {buildRefreshListWidget<MissionEntity, TaskListLogic>(
        TaskListLogic,
        (m) => (
          <MissionItemWidget mission={m} />
        ),
        { padding: listPadding, separatorBuilder: gap },
      )}
    </View>
  );
}

/**
 * Being an observer is what lets the figures and the highlighted filter follow `answer` and
 * `selected`; the parent page is not one and would not redraw for them.
 */
const MyTaskHeader = observer(function MyTaskHeader({ logic }: { logic: MyTaskLogic }) {
  // Both figures read "0" until the first answer arrives. They are replaced on each load, so
  // choosing a filter or refreshing the list renews them as well.
  const { count, income } = logic.summary;
  // The background picture comes first and is positioned absolutely, so it lies behind the figures
  // and takes no room in the row.
  return (
    <View>
      <View style={styles.summary}>
        <View style={styles.summaryBg} pointerEvents="none">
          {ImageUtils.getImage('bg_task_head', ScreenUtil.screenWidth, w(94.5))}
        </View>
        <View style={styles.summaryHalf}>
          <Text style={TextStyles.FF070E38Bold(22)} testID="my-task-count">
            {count}
          </Text>
          <Text style={[TextStyles.FF83869B(12), styles.summaryLabel]}>累计参与的活动</Text>
        </View>
        {ImageUtils.getImage('icon_task_line', 1, w(30))}
        <View style={styles.summaryHalf}>
          <Text style={TextStyles.FF070E38Bold(22)} testID="my-task-income">
            {income}
          </Text>
          <Text style={[TextStyles.FF83869B(12), styles.summaryLabel]}>现金收益(元)</Text>
        </View>
      </View>
      <View style={styles.filters}>
        {logic.filters.map((f, i) => {
          // The position is the only link between a pill and its request: `select(2)` makes the
          // next load send `FILTER_STATUS[2]`, the unfinished missions. The labels and that table
          // must therefore keep the same order.
          const on = i === logic.selected;
          return (
            <Pressable
              key={f}
              onPress={() => logic.select(i)}
              style={[styles.pill, on ? styles.pillOn : null]}
              accessibilityRole="button"
              aria-selected={on}
              testID={`task-filter-${f}`}
            >
              <Text style={on ? TextStyles.FF7357FFMedium(13) : TextStyles.FF070E38(13)}>{f}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

function MyTaskPage() {
  const logic = useController(MyTaskLogic, () => new MyTaskLogic());
  // The lottery bar floats over the list, its top edge at 45 + 48 = 93 units from the bottom. The
  // list's bottom padding of 110 lets the last card scroll clear of it with 17 to spare. The top
  // padding is 0 because the filter row already brings its own space below.
  return (
    <View style={styles.tab} testID="my-task">
      <MyTaskHeader logic={logic} />
      <View style={styles.tab}>
        {buildRefreshListWidget<MissionEntity, MyTaskLogic>(
          MyTaskLogic,
          (m) => (
            <MissionItemWidget mission={m} showProgress />
          ),
          { padding: { ...listPadding, top: 0, bottom: w(110) }, separatorBuilder: gap },
        )}
      </View>
      <Pressable
        style={styles.lottery}
        onPress={() => AppNavigator.openWebView(AppConfig.lottery, '抽奖', { isFullScreen: true })}
        accessibilityRole="button"
        testID="task-lottery"
      >
        {ImageUtils.getImage('me/prize_icon', w(28), w(28))}
        <Text style={[TextStyles.FFFFFFFF(14), styles.lotteryText]}>做完使命快去抽奖吧</Text>
        <View style={styles.lotteryPill}>
          <Text style={TextStyles.FFFFFFFFMedium(13)}>去抽奖</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** "/task" ("使命平台"): every mission on offer and the user's own. */
export function TaskCenterPage({ params }: RoutePageProps<'/task'>) {
  // The logic has already reduced the route's text to a valid tab position, so it can be passed on
  // without another check: "1" opens the user's own missions, "7" the first tab.
  const logic = useController(TaskCenterLogic, () => new TaskCenterLogic(params.index));
  // Labels and pages are matched by position: the first entry of `TASK_TABS` belongs to the first
  // child of `TabBarView`. A new tab needs an entry in both, in the same place.
  const tabs = usePageTabs(TASK_TABS.length, logic.index);
  return (
    <View style={styles.page} testID="task-page">
      {AppBars.buildAppBar({ title: '使命平台' })}
      <CreatorTabBar controller={tabs} labels={TASK_TABS} testID="task-tabs" />
      <TabBarView controller={tabs}>
        <TaskListPage />
        <MyTaskPage />
      </TabBarView>
    </View>
  );
}

/**
 * `pillOn` changes only the border colour and works because it comes after `pill` in the style
 * array. Radii of half the height, 14 for 28 and 24 for 48, give the fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  tab: { flex: 1 },
  gap: { height: w(12) },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(94.5),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  summaryBg: { position: 'absolute', top: 0, left: 0 },
  summaryHalf: { flex: 1, alignItems: 'center' },
  summaryLabel: { marginTop: w(4) },
  filters: { flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: w(12) },
  pill: {
    marginRight: w(10),
    paddingHorizontal: w(14),
    height: w(28),
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: argb('FFDBDBDB'),
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  pillOn: { borderColor: AppColors.primary },
  lottery: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    bottom: w(45),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: 'rgba(0,0,0,0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  lotteryText: { flex: 1, marginLeft: w(8) },
  lotteryPill: {
    backgroundColor: argb('FFFF4A4A'),
    borderRadius: w(14),
    paddingHorizontal: w(14),
    height: w(28),
    justifyContent: 'center',
  },
});
