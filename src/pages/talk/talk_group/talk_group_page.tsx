/*
 * Shows rooms under one tab per parent category, with a button that opens the page for creating a
 * room. The logic loads the categories; the page then picks a view from its state: blank while
 * waiting, a retry view after a failure, an empty picture for no categories, or the tabs. The tabs
 * are a separate component, so their controller is made only once the number of categories and the
 * starting index are known.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import type { TopicItemEntity } from '../../../model/topic_item_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_screen';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { FloatingButtonCustomLocation } from '../../../widgets/floating_button_custom_location';
import { loadFailedWidget } from '../../../widgets/refresh/refresh_list';
import { TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { CollectionTopicPage, primaryIndicator } from '../collection/collection_page';
import { TalkGroupLogic } from './talk_group_logic';

const w = ScreenUtil.w;
/**
 * One shared instance is enough: the part that varies, the bottom inset, is passed to getOffset on
 * each render.
 */
const CREATE_PLACE = new FloatingButtonCustomLocation('miniEndDocked', 0, -54);

/** One tab per parent category over its rooms; made once, when the categories are in. */
function CategoryTabs({ categories, initialIndex }: { categories: TopicItemEntity[]; initialIndex: number }) {
  // Both values are read on the first render only. The logic therefore has to set initialIndex no
  // later than categories, or the page would open on the first tab whatever the route asked for.
  const [tabs] = useState(() => new TabController({ length: categories.length, initialIndex }));
  // Disposed of with the component that made it.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <>
      <View style={styles.bar}>
        <TabBar
          controller={tabs}
          labels={categories.map((c) => c.topicName ?? '')}
          isScrollable
          height={w(38)}
          labelStyle={TextStyles.FF7357FFMedium(16)}
          unselectedLabelStyle={TextStyles.FF070E38(16)}
          indicator={primaryIndicator()}
          testID="talk-group-tabs"
        />
      </View>
      <TabBarView controller={tabs}>
        {categories.map((c) => (
          <CollectionTopicPage key={c.id} topicId={String(c.id ?? '')} />
        ))}
      </TabBarView>
    </>
  );
}

/** "/talkGroup" ("话题室"): the rooms of each parent category. */
export const TalkGroupPage = observer(function TalkGroupPage({ params }: RoutePageProps<'/talkGroup'>) {
  const logic = useController(TalkGroupLogic, () => new TalkGroupLogic(params.id));
  const insets = useSafeAreaInsets();
  // Undefined means no load has succeeded yet, while an empty array means the load worked and
  // there are no categories; the two lead to different views.
  const categories = logic.categories;
  // Retrying calls getTopic, which clears the failed flag first, so the retry view gives way to
  // the blank one while the request runs. The create button is outside the choice of view and is
  // there in all of these states.
  return (
    <View style={styles.page} testID="talk-group-page">
      {AppBars.buildAppBar({ title: '话题室' })}
      {categories === undefined ? (
        logic.failed ? (
          loadFailedWidget(() => void logic.getTopic())
        ) : (
          <View style={styles.fill} />
        )
      ) : categories.length > 0 ? (
        <CategoryTabs categories={categories} initialIndex={logic.initialIndex} />
      ) : (
        <EmptyWidget image="icon_empty" />
      )}
      <Pressable
        style={CREATE_PLACE.getOffset(insets.bottom)}
        onPress={() => void AppNavigator.toNamed('/createTalk')}
        testID="talk-group-create"
      >
        {ImageUtils.getImage('icon_create_talk', w(120), w(40))}
      </Pressable>
    </View>
  );
});

/**
 * The bar has the same height as the TabBar inside it, w(38); keep the two equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FA' },
  fill: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', height: w(38) },
});
