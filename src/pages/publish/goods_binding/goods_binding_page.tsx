/*
 * Shows a search box in the app bar above a set of tabbed lists, and closes the route with the
 * record the user taps. Each list view owns a BindingListState and registers its reload in the
 * shared GoodsBindingLogic under the tab's index. A search looks up the reload of the tab on
 * screen, and the request reads the text as it stands at that moment. A tap runs the other way,
 * from the row through onPick to RouteStack.back, which hands the record to whoever opened the
 * picker.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import { DoctorEntity } from '../../../model/doctor_entity';
import { HospitalEntity } from '../../../model/hospital_entity';
import { ProductEntity } from '../../../model/product_entity';
import { TextStyles, argb } from '../../../res/styles';
import { RouteStack } from '../../../router/route_stack';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { DoctorListItem } from '../../../widgets/item/doctor_list_item';
import { ProductListItem } from '../../../widgets/item/product_list_item';
import { RoomListItem } from '../../../widgets/item/room_list_item';
import { buildListView, loadFailedWidget, loadingWidget } from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { BottomTabIndicator, TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import type { PostLink } from '../post_link';
import {
  BINDING_LOADERS,
  BINDING_SEARCH_HINT,
  BINDING_TABS,
  BindingListState,
  GoodsBindingLogic,
} from './goods_binding_logic';
import { HospitalBindingItem } from './hospital_binding_item';

const w = ScreenUtil.w;
const VIOLET = argb('FF7357FF');

/** One row; a tap anywhere on it picks the record. */
function BindingRow({ record, onPick }: { record: PostLink; onPick: () => void }) {
  // The instanceof tests narrow the union step by step, so what reaches the last return is a topic
  // room. A further kind of PostLink needs its own test above that line.
  if (record instanceof ProductEntity) return <ProductListItem product={record} onTap={onPick} />;
  if (record instanceof DoctorEntity) return <DoctorListItem doctor={record} onTap={onPick} />;
  // This card gets no tap handler, so without onItemClick in BindingListView an institution could
  // not be picked.
  if (record instanceof HospitalEntity) return <HospitalBindingItem hospital={record} />;
  return <RoomListItem room={record} margin={{}} onTap={onPick} />;
}

/** A tab's list: built when first shown, with the search text of that moment. */
export const BindingListView = observer(function BindingListView({
  index,
  logic,
  onPick,
}: {
  index: number;
  logic: GoodsBindingLogic;
  onPick: (record: PostLink) => void;
}) {
  // The initializer runs once per mounted view, so the loaded records survive re-renders, and the
  // loader stays the one for the first index. The text is passed as a function because a plain
  // string would freeze the search at its value on mount.
  const [state] = useState(() => new BindingListState(BINDING_LOADERS[index], () => logic.searchText));
  useEffect(() => {
    // Registering under the same index replaces the former entry, so a search reaches the state
    // now mounted. The promise can be dropped, since BindingListState turns a failed request into
    // its own flags and footer states.
    logic.registerReload(index, () => void state.reload());
    void state.reload();
  }, [logic, index, state]);

  // The order matters: until the first answer or failure the list is empty without having failed.
  // A retry after a failure clears failed while firstLoad is already false, so the empty refresh
  // list shows then, not this spinner.
  if (state.firstLoad) return loadingWidget();
  // This state needs page 1 to have failed with no records held; a failed refresh over existing
  // rows keeps them on screen.
  if (state.failed) return loadFailedWidget(() => void state.reload());
  return buildRefreshWidget(
    () =>
      buildListView(state.items, (record) => <BindingRow record={record} onPick={() => onPick(record)} />, {
        // Hospital cards have no tap of their own: the row takes it.
        onItemClick: (record) => {
          // Products, doctors and rooms already call onPick from their own card, so the type check
          // leaves one path to onPick for each kind of row.
          if (record instanceof HospitalEntity) onPick(record);
        },
        padding: w(16),
        separatorBuilder: () => <View style={styles.gap} />,
      }),
    state.refreshController,
    { onRefresh: () => state.reload(), onLoad: () => state.loadMore() },
  );
});

/** "/goodsBinding": picks the product, institution, doctor or topic room a post links to. */
export function GoodsBindingPage() {
  const logic = useController(GoodsBindingLogic, () => new GoodsBindingLogic());
  const routeKey = useRoute().key;
  // The tab count comes from BINDING_TABS, and the same index selects the request in
  // BINDING_LOADERS, so both arrays must keep the same order and length.
  const [tabs] = useState(() => new TabController({ length: BINDING_TABS.length }));
  // The outer arrow is the effect and the inner one its cleanup, so the controller is disposed on
  // unmount, not right after mounting.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The index is read when the search fires, so the page need not re-render on a tab change. Both
  // the keyboard's search key and the button end here; a tab with no registered reload is skipped.
  const search = () => logic.search(tabs.index);
  const pick = (record: PostLink) => RouteStack.back(record, routeKey);

  const searchBox = (
    <View style={styles.search}>
      <View style={styles.field}>
        {TextFieldWidget.build(logic.searchController, {
          hintText: BINDING_SEARCH_HINT,
          hintStyle: TextStyles.FF83869B(14),
          style: TextStyles.FF070E38(14),
          textInputAction: 'search',
          onSubmitted: search,
          testID: 'binding-search-field',
        })}
      </View>
      {Buttons.buttonRadiusColor(w(32), {
        text: '搜索',
        fontSize: 13,
        width: w(46),
        radius: w(16),
        onTap: search,
        testID: 'binding-search',
      })}
    </View>
  );

  return (
    <View style={styles.page} testID="goods-binding-page">
      {AppBars.buildAppBar({ titleWidget: searchBox, centerTitle: false })}
      <TabBar
        controller={tabs}
        labels={[...BINDING_TABS]}
        isScrollable
        labelStyle={TextStyles.FF070E38Bold(16)}
        unselectedLabelStyle={TextStyles.FF070E38(16)}
        indicator={new BottomTabIndicator({ borderSide: { color: VIOLET, width: 3 }, width: 16 })}
        testID="binding-tabs"
      />
      <TabBarView controller={tabs}>
        {BINDING_TABS.map((_, i) => (
          <BindingListView key={i} index={i} logic={logic} onPick={pick} />
        ))}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: {
    flex: 1,
    height: w(36),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: VIOLET,
    borderRadius: 40,
    paddingLeft: w(14),
    paddingRight: w(2),
    marginRight: w(12),
  },
  field: { flex: 1, marginRight: w(6) },
  gap: { height: w(10) },
});
